import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createDemoService } from './service';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json; charset=utf-8',
};

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** A built app to serve beside the content service (the app's routes fall back to its index.html). */
  appDir?: string;
}

export interface RunningDemoServer {
  url: string;
  close(): Promise<void>;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const service = createDemoService();
  const appDir = options.appDir ? resolve(options.appDir) : null;
  const server = createServer((req, res) => {
    if (service.handle(req, res)) return;
    if (!appDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://demo.local').pathname);
    let file = normalize(join(appDir, path));
    if (!file.startsWith(appDir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(appDir, 'index.html');
    const body = readFileSync(file);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${address.address}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
