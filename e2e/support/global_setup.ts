import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDemoServer } from '../../demo/server';

/** Serves the test build with the demo service for the whole run; the tests read its address from DEMO_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appDir = resolve('dist-test');
  if (!existsSync(resolve(appDir, 'index.html')))
    throw new Error('No test build: run "npm run build:test" first');
  const server = await startDemoServer({ port: 0, appDir });
  process.env.DEMO_URL = server.url;
  return () => server.close();
}
