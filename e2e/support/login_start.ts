import type { Page } from '@playwright/test';
import { shown, startOn } from './app_start';

/** The demo reader that every publication lets in. */
export const demoReader = { email: 'reader@demo.test', password: 'demo-password' };

/**
 * Starts a publication that asks for a login at launch, logs the demo reader in through the model (the
 * login screen is tested on its own) and starts again, signed in; resolves once `route` shows.
 */
export async function startSignedIn(page: Page, shortCode: string, route: string): Promise<void> {
  await startOn(page, shortCode);
  await page.goto('/');
  await shown(page, '/auth');
  const loggedIn = await page.evaluate(async ({ email, password }) => {
    const model = window.__app!.model;
    return model.tryAuthentication(email, model, { password });
  }, demoReader);
  if (!loggedIn) throw new Error('the demo reader was not let in');
  await page.reload();
  await shown(page, route);
}
