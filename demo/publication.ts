// The fixture publication, read once when the service starts. Requests only ever look things up in
// these maps, so no part of a request becomes a file path.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PasswordHash } from './passwords';

export const defaultFixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Json = Record<string, unknown>;

export interface Account {
  email: string;
  name: string;
  userID: string;
  /** "active" logs in; "expired" is refused as having no active subscription. */
  subscription: 'active' | 'expired';
  /** How long a login stays valid. */
  validMinutes: number;
  publications: string[];
  password: PasswordHash;
  /** A social sign-in that logs this account in: the sources it answers and its test token's hash. */
  social?: { sources: string[]; token: PasswordHash };
}

export interface PuzzleKind {
  name: string;
  thumbnail?: string;
  /** Days of the week (0 is Sunday) with a puzzle of this kind; every day when absent. */
  weekdays?: number[];
}

export interface SectionEntry {
  name: string;
  /** The name of the top-level section it belongs to. */
  division: string;
  alias: string;
}

export interface EditionEntry {
  publicationGuid: string;
  edition: Json;
  /** The text of each page, page 1 first. */
  pages: string[];
}

export type ServerLists = Record<string, Record<string, { topics: string[]; bookmarks: string[] }>>;

export interface Publication {
  /** Configurations by upper-case short code. */
  configs: Map<string, Json>;
  /** Short code by application guid. */
  codeOfGuid: Map<string, string>;
  /** The subscriber-service ids of the configured apps. */
  appIds: Set<number>;
  /** The followable sections of each short code. */
  sections: Map<string, SectionEntry[]>;
  feeds: Map<string, Json[]>;
  /** Every feed article by unique id. */
  articles: Map<string, Json>;
  templates: Map<string, string>;
  pages: Map<string, string>;
  /** "tabloid" or "broadsheet" by publication guid, as the configurations' archives name them. */
  covertypes: Map<string, string>;
  /** Editions lists by publication guid, newest first. */
  editions: Map<string, Json[]>;
  editionsByGuid: Map<string, EditionEntry>;
  accounts: Map<string, Account>;
  puzzles: Map<string, PuzzleKind[]>;
  /** The server's starting topics and bookmarks: e-mail address, then short code. */
  serverLists: ServerLists;
}

function readJson<T>(path: string): T {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch (error) {
    throw new Error(`demo fixture ${path}: ${(error as Error).message}`);
  }
}

function filesIn(dir: string, ext: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(ext))
    .sort()
    .map((name) => join(dir, name));
}

export const uniqueIdOf = (article: Json): string => String(article['Unique ID'] ?? article.UniqueID ?? '');

function sectionsOf(config: Json): SectionEntry[] {
  const entries: SectionEntry[] = [];
  for (const group of (config.sections as Json[]) ?? []) {
    const division = String(group.name ?? '');
    const entry = (s: Json) => ({
      name: String(s.name ?? ''),
      division,
      alias: String(s.alias ?? s.name ?? ''),
    });
    if (group.feedguid) entries.push(entry(group));
    for (const section of (group.data as Json[]) ?? []) entries.push(entry(section));
  }
  return entries;
}

export function loadPublication(dir = defaultFixturesDir): Publication {
  const configs = new Map<string, Json>();
  const codeOfGuid = new Map<string, string>();
  const appIds = new Set<number>();
  const sections = new Map<string, SectionEntry[]>();
  const covertypes = new Map<string, string>();
  for (const file of filesIn(dir, '.json').filter((f) => basename(f).startsWith('config-'))) {
    const config = readJson<Json>(file);
    const app = config.app as Json;
    const code = basename(file).slice('config-'.length, -'.json'.length).toUpperCase();
    if (app?.shortname !== code) throw new Error(`demo fixture ${file}: app.shortname is not ${code}`);
    configs.set(code, config);
    codeOfGuid.set(String(app.guid), code);
    const appid = ((config.subscriptions as Json)?.login as Json)?.appid;
    if (typeof appid === 'number') appIds.add(appid);
    sections.set(code, sectionsOf(config));
    for (const archive of (config.archive as Json[]) ?? []) {
      for (const item of (archive.items as Json[]) ?? [])
        covertypes.set(String(item.guid), String(item.covertype ?? 'tabloid'));
    }
  }

  const feeds = new Map<string, Json[]>();
  const articles = new Map<string, Json>();
  for (const file of filesIn(join(dir, 'feeds'), '.json')) {
    const feed = readJson<{ Articles: Json[] }>(file);
    if (!Array.isArray(feed.Articles)) throw new Error(`demo fixture ${file}: no "Articles" list`);
    feeds.set(basename(file, '.json'), feed.Articles);
    for (const article of feed.Articles) articles.set(uniqueIdOf(article), article);
  }

  const editions = new Map<string, Json[]>();
  const editionsByGuid = new Map<string, EditionEntry>();
  for (const file of filesIn(join(dir, 'editions'), '.json')) {
    const publicationGuid = basename(file, '.json');
    const list = readJson<Json[]>(file);
    const pages = readJson<Record<string, string[]>>(join(dir, 'edition-pages', basename(file)));
    editions.set(publicationGuid, list);
    for (const edition of list) {
      const guid = String(edition.editionguid);
      editionsByGuid.set(guid, { publicationGuid, edition, pages: pages[guid] ?? [] });
    }
  }

  const texts = (folder: string) =>
    new Map(filesIn(join(dir, folder), '.html').map((f) => [basename(f, '.html'), readFileSync(f, 'utf8')]));

  const accounts = readJson<{ accounts: Account[] }>(join(dir, 'accounts.json')).accounts;
  const puzzles = readJson<{ puzzles: Record<string, PuzzleKind[]> }>(join(dir, 'puzzles.json')).puzzles;
  return {
    configs,
    codeOfGuid,
    appIds,
    sections,
    feeds,
    articles,
    covertypes,
    templates: texts('templates'),
    pages: texts('pages'),
    editions,
    editionsByGuid,
    accounts: new Map(accounts.map((a) => [a.email.toLowerCase(), a])),
    puzzles: new Map(Object.entries(puzzles)),
    serverLists: readJson<{ users: ServerLists }>(join(dir, 'topics.json')).users,
  };
}
