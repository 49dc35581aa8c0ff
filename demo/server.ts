// The demo content service on its own HTTP server, optionally serving a built app beside it from the
// same origin (so the app's default hosts, which are paths below its own origin, reach the service).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createDemoService, type DemoService, type DemoServiceOptions, isServicePath } from './service';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface DemoServerOptions extends DemoServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A built app to serve beside the content service (the app's routes fall back to its index.html). */
  appDir?: string;
  /** Told of every request as it arrives ("GET /media/images/x.svg"), for tests that count them. */
  onRequest?: (line: string) => void;
}

export interface RunningDemoServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  service: DemoService;
  /**
   * While false, the content service drops every connection as an unreachable network would, while the
   * app's own files are still served (as a device has them on board).
   */
  setContentReachable(reachable: boolean): void;
  close(): Promise<void>;
}

/** The file of the built app for a request path; the app's index.html for anything else. */
function appFile(appDir: string, rawPath: string): string {
  const index = join(appDir, 'index.html');
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return index;
  }
  if (path.includes('\0')) return index;
  const file = normalize(join(appDir, path));
  const inside = file.startsWith(appDir + sep);
  return inside && existsSync(file) && statSync(file).isFile() ? file : index;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const service = createDemoService(options);
  const appDir = options.appDir ? resolve(options.appDir) : null;
  let contentReachable = true;
  const server = createServer((req, res) => {
    options.onRequest?.(`${req.method} ${req.url}`);
    if (!contentReachable && isServicePath((req.url ?? '/').split('?')[0])) {
      req.socket.destroy();
      return;
    }
    if (service.handle(req, res)) return;
    const index = appDir ? join(appDir, 'index.html') : '';
    if (!appDir || !existsSync(index) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const file = appFile(appDir, (req.url ?? '/').split('?')[0]);
    const body = readFileSync(file);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': file === index ? 'no-cache' : 'public, max-age=3600',
      'content-length': String(body.length),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolvePromise({
        url: `http://${host}:${address.port}`,
        service,
        setContentReachable: (reachable) => {
          contentReachable = reachable;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
