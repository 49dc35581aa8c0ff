import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadDatabase } from './database/database_provider';
import { ports } from './platform/ports';
import { settings } from './settings';

function FirstScreen() {
  const [name, setName] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    const code = encodeURIComponent(settings.defaultShortCode);
    const url = `${settings.endpointHost}/prod/application/shortcode/${code}/platform/3?cb=0`;
    ports.http
      .send({ method: 'GET', url })
      .then((reply) => setName((JSON.parse(reply.utf8()) as { app: { name: string } }).app.name))
      .catch((e: Error) => setError(e.message));
  }, []);
  return <main data-testid="first-screen">{error ?? name ?? 'Loading…'}</main>;
}

async function start(): Promise<void> {
  // The database file loads while the first screen renders.
  preloadDatabase();
  if (import.meta.env.MODE !== 'production') {
    const [{ installTestHooks }, { installDatabaseTestHooks }] = await Promise.all([
      import('./host/web/test_hooks'),
      import('./database/test_page_hooks'),
    ]);
    installTestHooks();
    installDatabaseTestHooks();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <FirstScreen />
    </StrictMode>,
  );
}

void start();
