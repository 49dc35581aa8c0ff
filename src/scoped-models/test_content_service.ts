// Test only: a content service behind the fake HTTP port, serving one configuration, its cache key, the
// section feeds with ETags and the article templates. Tests change its state between steps.
import { configurationJson, feedJson } from '../models/record_fixtures';
import type { FakeHttp, FakeReply } from '../platform/fake_ports';
import type { HttpRequest } from '../platform/http';

export interface Resource {
  body: string;
  /** Sent as "etag" when not null. */
  etag: string | null;
  status: number;
}

export interface ContentService {
  /** The published key; null answers the cache-key request with {}. */
  cacheKey: string | null;
  cacheKeyStatus: number;
  /** The configuration of each short code; its "cache" is set to the published key when served. */
  configurations: Map<string, Record<string, unknown>>;
  configurationStatus: number;
  /** By feed guid. */
  feeds: Map<string, Resource>;
  /** By template URL. */
  templates: Map<string, Resource>;
}

export function resource(body: string, etag: string | null = '"v1"', status = 200): Resource {
  return { body, etag, status };
}

/** The fixture configuration "QORVAL": News (Local, World) and Sport (Football), key "c1". */
export function contentService(): ContentService {
  const configuration = configurationJson();
  const feeds = new Map<string, Resource>();
  const templates = new Map<string, Resource>();
  let n = 1;
  for (const group of configuration.sections as { data: Record<string, unknown>[] }[]) {
    for (const section of [group, ...group.data] as Record<string, unknown>[]) {
      feeds.set(String(section.feedguid), resource(JSON.stringify(feedJson(n++))));
      templates.set(
        String(section.template),
        resource(`<html>{{{Article.Headline}}} ${section.name}</html>`),
      );
    }
  }
  return {
    cacheKey: 'c1',
    cacheKeyStatus: 200,
    configurations: new Map([['QORVAL', configuration]]),
    configurationStatus: 200,
    feeds,
    templates,
  };
}

function answer(item: Resource | undefined, request: HttpRequest, contentType: string): FakeReply {
  if (!item) return { status: 404, body: 'not found' };
  return {
    status: item.status,
    headers: { 'content-type': contentType, ...(item.etag === null ? {} : { ETag: item.etag }) },
    body: request.method === 'HEAD' ? '' : item.body,
  };
}

/** Routes the fake HTTP port to the service. */
export function serveContent(http: FakeHttp, service: ContentService): void {
  http.route = (request) => {
    const url = new URL(request.url);
    const path = url.pathname;
    if (/\/application\/shortcode\/[^/]+\/lastcacheupdate$/.test(path)) {
      const body = service.cacheKey === null ? {} : { application: { cache: service.cacheKey } };
      return { status: service.cacheKeyStatus, json: body };
    }
    const config = /\/application\/shortcode\/([^/]+)\/platform\/3$/.exec(path);
    if (config) {
      const configuration = service.configurations.get(decodeURIComponent(config[1]).toUpperCase());
      if (!configuration) return { status: 404, json: { error: 'unknown short code' } };
      return { status: service.configurationStatus, json: { ...configuration, cache: service.cacheKey } };
    }
    const feed = /\/(?:parsed-feeds\/([^/]+)\.json|feed\/([^/]+)\/feedjson)$/.exec(path);
    if (feed) return answer(service.feeds.get(feed[1] ?? feed[2]), request, 'application/json');
    return answer(service.templates.get(request.url), request, 'text/html; charset=utf-8');
  };
}
