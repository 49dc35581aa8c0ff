// Starts a demo server on a free port for the tests of one file.
import { afterAll, beforeAll } from 'vitest';
import { type DemoServerOptions, type RunningDemoServer, startDemoServer } from './server';

export function demoServerForTests(options: DemoServerOptions = {}) {
  let running: RunningDemoServer;
  beforeAll(async () => {
    // Port 0 comes after the spread, so it wins over a port given in the options.
    running = await startDemoServer({ ...options, port: 0 });
  });
  afterAll(() => running.close());
  /** Calls a path of the server, or a whole URL. */
  const call = (path: string, init?: RequestInit) =>
    fetch(path.startsWith('http') ? path : `${running.url}${path}`, init);
  return {
    // A getter, because running is still unset when this object is made; reading its url here
    // directly would throw.
    get url() {
      return running.url;
    },
    call,
    // Throws on any status but 200 and quotes the body, so a test sees the service's own error
    // text.
    async json<T = any>(path: string, init?: RequestInit): Promise<T> {
      const reply = await call(path, init);
      if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
      return (await reply.json()) as T;
    },
    // Returns the raw response without checking its status, which lets tests expect a 404.
    post: (path: string, body: unknown) =>
      call(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
  };
}

/**
 * The extra fields are spread last and so override the defaults.
 */
export const loginBody = (username: string, password: string, extra: Record<string, unknown> = {}) => ({
  version: 'AUTH',
  appID: 4107,
  username,
  password,
  publications: [],
  userID: '',
  bundle: 'example.qorval.courier',
  deviceType: 'IOS',
  environment: 'PRODUCTION',
  source: '',
  ...extra,
});
