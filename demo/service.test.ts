/*
 * Exercises the demo content service over HTTP and checks what a client would see: status codes,
 * headers, JSON bodies and PNG bytes. The tests share one demo server object, and its state is
 * reset before each test, so published updates do not leak from one to the next. Several tests
 * first read the configuration and take feed guids, template addresses or the application guid
 * from it, then follow those to other routes. Where the Host header matters, the request goes
 * through Node's own HTTP client instead of the shared helper.
 */
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, loginBody } from './test_support';

const demo = demoServerForTests();

const configPath = '/endpoint/prod/application/shortcode/QORVAL/platform/3?cb=1';
/**
 * The t value has to be well formed, as the table of bad requests expects 400 for "soon".
 */
const cacheKeyPath = '/endpoint/prod/application/shortcode/QORVAL/lastcacheupdate?t=1700000000000';

/**
 * Takes the guid from the configuration instead of fixing it here; it throws if the first section
 * has no data entry.
 */
async function firstFeedGuid(): Promise<string> {
  const config = await demo.json(configPath);
  return config.sections[0].data[0].feedguid;
}

// Without the reset, an update published earlier would still count, and the expected "updates: 1"
// and "Update 1" headline would fail on a second run against the same server.
beforeEach(async () => {
  await demo.call('/__demo/reset', { method: 'POST' });
});

describe('ETags', () => {
  it('stay the same across HEAD and GET of a feed, and HEAD sends no body', async () => {
    const guid = await firstFeedGuid();
    const head1 = await demo.call(`/feeds/parsed-feeds/${guid}.json`, { method: 'HEAD' });
    const head2 = await demo.call(`/feeds/parsed-feeds/${guid}.json`, { method: 'HEAD' });
    const etag = head1.headers.get('etag') ?? '';
    // A strong tag: 32 hex digits in double quotes, without the W/ prefix of a weak one.
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    expect(head2.headers.get('etag')).toBe(etag);
    expect(await head1.text()).toBe('');

    // The app strips the quotes when it puts the ETag into the feed URL.
    const feed = await demo.call(`/endpoint/prod/feed/${guid}/feedjson?cache=${etag.replaceAll('"', '')}`);
    const body = await feed.text();
    // The two feed paths share one handler, so the tag from the HEAD request must also fit the
    // feed JSON fetched here by its other path.
    expect(feed.headers.get('etag')).toBe(etag);
    // The header counts bytes, not characters: an "é" is one character in the string but two bytes
    // in UTF-8, so body.length could be too small.
    expect(head1.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
    expect(JSON.parse(body).Articles.length).toBeGreaterThan(0);
  });

  it('change when an update is published into the feed, and come back after a reset', async () => {
    const guid = await firstFeedGuid();
    const path = `/feeds/parsed-feeds/${guid}.json`;
    const before = (await demo.call(path, { method: 'HEAD' })).headers.get('etag');

    const published = await demo.post(`/__demo/feeds/${guid}/update`, '');
    expect(await published.json()).toEqual({ feedguid: guid, updates: 1 });
    const after = await demo.call(path);
    expect(after.headers.get('etag')).not.toBe(before);
    // Updates are put before the fixture's own articles, so the first entry is the one just
    // published.
    const [lead] = (await after.json()).Articles;
    expect(lead.Headline).toMatch(/^Update 1: /);
    // PublishDateTime is text holding whole seconds, hence the division; the 60 seconds leave room
    // for rounding down and a slow run.
    expect(Number(lead.PublishDateTime)).toBeGreaterThan(Date.now() / 1000 - 60);

    await demo.call('/__demo/reset', { method: 'POST' });
    // Getting the old tag back shows that it follows the content; one made from a counter or the
    // clock would differ here.
    expect((await demo.call(path, { method: 'HEAD' })).headers.get('etag')).toBe(before);
  });

  it('come with every 200 reply, and a matching If-None-Match gets 304 without a body', async () => {
    const config = await demo.json(configPath);
    // The template is given as an absolute URL, so only its path is passed on to the helper.
    for (const path of [configPath, new URL(config.sections[0].data[0].template).pathname]) {
      const first = await demo.call(path);
      const etag = first.headers.get('etag') ?? '';
      expect(etag).not.toBe('');
      const again = await demo.call(path, { headers: { 'if-none-match': etag } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
  });

  // The key appears in two places, the small cache reply and the configuration itself. They must
  // agree before and after the republish, or a client comparing them would either miss a change or
  // keep fetching the configuration.
  it('follow the configuration: republishing changes the cache key that the configuration carries', async () => {
    const key = async () => (await demo.json(cacheKeyPath)).application.cache as string;
    const before = await key();
    expect((await demo.json(configPath)).cache).toBe(before);
    await demo.post('/__demo/config/qorval/republish', '');
    const after = await key();
    expect(after).not.toBe(before);
    expect((await demo.json(configPath)).cache).toBe(after);
  });
});

describe('CORS', () => {
  it('answers a preflight with the allowed methods and headers and exposes "etag"', async () => {
    // A browser sends such a preflight before a cross-origin POST with a JSON body, because
    // application/json is not among the content types it allows without asking.
    const reply = await demo.call('/subscriber/api/subscriptions/check_external.aspx', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    expect(reply.headers.get('access-control-allow-headers')).toContain('content-type');
    // Scripts on another origin cannot read the ETag header unless the reply exposes it.
    expect(reply.headers.get('access-control-expose-headers')).toBe('etag');
  });

  it('marks ordinary replies, errors included, as readable from any origin', async () => {
    // The second path names an unknown application. Without these headers on its 404, a script in
    // a browser would see a failed request and not the status.
    for (const path of [cacheKeyPath, '/endpoint/prod/application/shortcode/NOPE/platform/3']) {
      const reply = await demo.call(path, { headers: { origin: 'capacitor://localhost' } });
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      expect(reply.headers.get('access-control-expose-headers')).toBe('etag');
    }
  });
});

describe('bad requests', () => {
  // Used in the row that leaves out maxnumber, which must fail with 400 for the query and not with
  // 404 for the guid.
  const daily = 'f8301d40-5b8d-46e3-9829-3581db2098de';
  // Each row holds the method, path, body and expected status. The two update rows both carry a
  // bad token: the one with a valid action gets 401, while "keep" gets 400 because the action is
  // checked before the token. The body "[1, 2]" is valid JSON but not an object, and "%E0%A4%A"
  // ends in an incomplete escape that cannot be decoded.
  const cases: [string, string, string | undefined, number][] = [
    ['GET', '/endpoint/prod/application/shortcode/NOPE/platform/3', undefined, 404],
    ['GET', '/endpoint/prod/application/shortcode/QOR%2FVAL/lastcacheupdate', undefined, 404],
    ['GET', '/endpoint/prod/application/shortcode/QORVAL/lastcacheupdate?t=soon', undefined, 400],
    ['GET', '/feeds/parsed-feeds/no-such-feed.json', undefined, 404],
    ['GET', '/feeds/parsed-feeds/%E0%A4%A.json', undefined, 400],
    ['GET', `/editions/production/publication/${daily}/editions/list`, undefined, 400],
    ['GET', '/editions/production/publication/no-such-guid/editions/list?maxnumber=5', undefined, 404],
    ['GET', '/edition-images/get_image.aspx?h=669&eid=nope&pnum=1', undefined, 400],
    ['GET', '/edition-search/html5/searchjson.aspx?eid=aa951a6e-13e5-45e4-82b0-d5af84dc1904', undefined, 400],
    ['GET', '/media/images/qc-1001-1.svg?w=99999', undefined, 400],
    ['GET', '/media/images/no-such-article-1.svg', undefined, 404],
    ['GET', '/media/pages/..%2F..%2Faccounts.html', undefined, 404],
    ['GET', '/endpoint/prod/templates/..%2Faccounts.html', undefined, 404],
    ['POST', '/subscriber/api/subscriptions/check_external.aspx', 'not json', 400],
    ['POST', '/subscriber/api/subscriptions/check_external.aspx', '[1, 2]', 400],
    ['POST', '/subscriber/api/subscriptions/check_external.aspx', '{"version":"AUTH"}', 400],
    [
      'POST',
      '/subscriber/api/QORVAL/topics/update',
      '{"accessToken":"x","action":"add","alias":"qc-local"}',
      401,
    ],
    [
      'POST',
      '/subscriber/api/QORVAL/bookmarks/update',
      '{"accessToken":"x","action":"keep","alias":"qc-1001"}',
      400,
    ],
    ['GET', '/subscriber/api/QORVAL/topics?token=', undefined, 401],
    ['GET', '/subscriber/api/client_files/Harrowmere/article_mapper.aspx', undefined, 400],
    ['GET', '/subscriber/api/client_files/Harrowmere/article_mapper.aspx?alias=qc-9999', undefined, 404],
    ['GET', '/__demo/reset', undefined, 405],
    ['DELETE', '/endpoint/prod/application/shortcode/QORVAL/platform/3', undefined, 405],
    ['GET', '/endpoint/prod/nothing-here', undefined, 404],
  ];

  it.each(cases)('%s %s answers %i with a JSON error', async (method, path, body, status) => {
    const reply = await demo.call(path, {
      method,
      body,
      headers: body ? { 'content-type': 'application/json' } : {},
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain('application/json');
    // Errors carry their message as text under "error", so a client can parse them like any other
    // JSON reply.
    expect(typeof (await reply.json()).error).toBe('string');
  });

  it('refuses puzzle ranges that run backwards or span more than two months', async () => {
    const config = await demo.json(configPath);
    // In turn: a range that ends before it starts, one of 366 days against the limit of 62, and
    // one that starts on a day the calendar does not have.
    for (const range of ['2025-01-31/2025-01-01', '2024-01-01/2025-01-01', '2025-02-30/2025-03-01']) {
      const reply = await demo.call(`/puzzles/prod/application/${config.app.guid}/puzzles/${range}`);
      expect(reply.status).toBe(400);
    }
  });

  it('refuses a body over 64 KiB and a malformed Host header', async () => {
    // The padding alone is 71,680 bytes, over the limit of 65,536 whatever the login fields add.
    const large = await demo.post('/subscriber/api/subscriptions/check_external.aspx', {
      ...loginBody('reader@demo.test', 'x'),
      padding: 'x'.repeat(70 * 1024),
    });
    expect(large.status).toBe(413);

    const { port } = new URL(demo.url);
    // The low-level client lets the test set a Host header that is not a valid host name.
    const status = await new Promise<number>((resolve, reject) => {
      request({ port, path: cacheKeyPath, headers: { host: 'evil"host' } }, (res) => {
        // The body is not needed, but it has to be drained for the response to end and its
        // connection to be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(400);
  });

  // Has to stay last in this group: tests in a file run in order by default, so a 200 here shows
  // that none of the requests above brought the server down.
  it('keeps serving after every one of them', async () => {
    expect((await demo.call(cacheKeyPath)).status).toBe(200);
  });
});

describe('origins', () => {
  it('puts every URL of a reply on the origin the request was sent to', async () => {
    const { port } = new URL(demo.url);
    const text = await new Promise<string>((resolve, reject) => {
      // The Host header names localhost, and the URLs in the reply must follow that header,
      // whatever address demo.url uses.
      request({ port, path: configPath, headers: { host: `localhost:${port}` } }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve(body));
      })
        .on('error', reject)
        .end();
    });
    // The opening quote pins the origin to the start of a JSON string; there is no closing quote,
    // so a query may follow the file name.
    expect(text).toContain(`"http://localhost:${port}/media/logos/qorval.svg`);
    expect(text).toContain(`"urlmask":"localhost:${port}/reader"`);
    expect(text).not.toMatch(/\{\{(DEMO|DEMOHOST|AGO)/);
    // Not every placeholder is the service's to fill: this one must reach the client unchanged.
    expect(text).toContain('{{TOKEN}}');
  });
});

describe('adverts', () => {
  it('serve a banner of the asked size whose link, asked of the parent, leads to the click-through', async () => {
    // The sizes are sent as decimal text and must come out as whole numbers, "320.0" as 320. The
    // "&" in au tests the encoding on the way through.
    const query = new URLSearchParams({
      nc: '21700',
      au: '/21700/qorval&top',
      w: '320.0',
      h: '50.0',
      scale: 'width',
      cb: '2',
    });
    const page = await (await demo.call(`/adverts/tidewireapp/advert/advert.html?${query}`)).text();
    expect(page).toContain('width="320" height="50"');
    // The "&" must appear as %26 in the link; left bare, it would end the au value and start
    // another parameter.
    expect(page).toContain(`href="${demo.url}/adverts/click?au=%2F21700%2Fqorval%26top"`);
    expect(page).toContain("postMessage({ type: 'navigate', url: link.href }, '*')");
    const click = await demo.call('/adverts/click?au=%2F21700%2Fqorval%26top');
    // In the page text the same character must be escaped for HTML, here as a numeric reference.
    expect(await click.text()).toContain('/21700/qorval&#38;top');
  });
});

describe('pictures', () => {
  /** Width and height from a PNG file's header. */
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  // Each row holds the path, width and height. An article picture without a query takes the
  // default of 1200 by 800. The logo badge uses only the asked width, up to 512, for both sides,
  // so 300 by 80 gives 300 by 300.
  const cases: [string, number, number][] = [
    ['/media/images/op-1001-1.png?w=480&h=320', 480, 320],
    ['/media/images/op-1001-1.png?w=1200&h=800', 1200, 800],
    // Larger asks are scaled down to a 1200 px side, keeping the aspect.
    ['/media/images/op-1001-1.png?w=3000&h=1500', 1200, 600],
    ['/media/images/op-1001-2.png', 1200, 800],
    // Other kinds keep their square badge.
    ['/media/logos/qorval.png?w=300&h=80', 300, 300],
    ['/media/tidewireapp/puzzles/sudoku.png', 256, 256],
  ];
  it.each(cases)('%s is a %i x %i PNG', async (path, width, height) => {
    const reply = await demo.call(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(pngSize(bytes)).toEqual([width, height]);
  });

  it('draws an article photo in its own colours and the same each time it is asked', async () => {
    const body = async (path: string) => Buffer.from(await (await demo.call(path)).arrayBuffer());
    const first = await body('/media/images/op-1001-1.png?w=480&h=320');
    expect((await body('/media/images/op-1001-1.png?w=480&h=320')).equals(first)).toBe(true);
    // The size is the same in both requests, so the difference must come from the name, which is
    // part of the seed for the drawing.
    expect((await body('/media/images/op-1017-1.png?w=480&h=320')).equals(first)).toBe(false);
  });

  // The first path loses its "-1" and is looked up as the article "no-such-article", which gives
  // 404. In the second the article exists, but a width of five digits is malformed.
  it.each([
    ['/media/images/no-such-article-1.png', 404],
    ['/media/images/op-1001-1.png?w=99999', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await demo.call(path)).status).toBe(status);
  });
});
