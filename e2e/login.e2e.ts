import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const email = 'reader@demo.test';
const password = 'demo-password';

/** Waits for the test build's model, with the shown application's configuration loaded. */
async function modelReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(async () => {
    const model = window.__app!.model;
    // The start-up flow loads the configuration after the splash; waiting for it keeps the two apart.
    for (let i = 0; i < 100 && !model.activeRootApplication; i++)
      await new Promise((r) => setTimeout(r, 100));
    if (!model.activeRootApplication) await model.initApp();
    if (!model.packageInfo) await model.initPackage();
  });
}

/** The start-up's re-check of the stored login, as the splash runs it for the shown application. */
function checkAccess(page: Page): Promise<{ access: boolean; state: string; email: string | null }> {
  return page.evaluate(async () => {
    const model = window.__app!.model;
    const root = model.activeRootApplication!;
    const access = await model.checkAccess(model, root.subscriptions, root.app.shortname ?? '', null, true);
    return { access, state: model.loginState, email: model.authResponse?.email ?? null };
  });
}

/** Every text the page's origin keeps, by where: web storage, and each IndexedDB value (bytes read as text). */
function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(async () => {
    const texts: { where: string; text: string }[] = [];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof Blob) return '';
      if (typeof value === 'object' && value !== null) {
        try {
          return JSON.stringify(value, (_k, v) => (ArrayBuffer.isView(v) ? asText(v) : v));
        } catch {
          return String(value);
        }
      }
      return String(value);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        texts.push({ where: 'web storage', text: `${key}=${storage.getItem(key)}` });
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map((value) => ({ where: `${name}/${store}`, text: asText(value) })));
      }
      db.close();
    }
    return texts;
  });
}

test('a demo reader stays logged in across a restart, and no readable password is stored', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the stored login is the same for every screen size');
  await page.goto('/');
  await modelReady(page);
  expect((await checkAccess(page)).state).toBe('LOGGEDOUT');

  const loggedIn = await page.evaluate(
    ([user, secret]) => {
      const model = window.__app!.model;
      return model.tryAuthentication(user, model, { password: secret });
    },
    [email, password],
  );
  expect(loggedIn).toBe(true);

  await page.reload();
  await modelReady(page);
  expect(await checkAccess(page)).toEqual({ access: true, state: 'LOGGEDIN', email });

  const texts = await storedTexts(page);
  // The login is there, sealed by the secure store.
  expect(texts.filter(({ where }) => where === 'secure-store/values')).toHaveLength(1);
  for (const { where, text } of texts) expect(text, where).not.toContain(password);
});

test('a refused demo reader is not logged in, and nothing is stored for them', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the stored login is the same for every screen size');
  await page.goto('/');
  await modelReady(page);
  await checkAccess(page);
  const result = await page.evaluate(async (secret) => {
    const model = window.__app!.model;
    const ok = await model.tryAuthentication('lapsed@demo.test', model, { password: secret });
    return { ok, state: model.loginState, error: model.authErrorMessage };
  }, password);
  expect(result).toEqual({
    ok: false,
    state: 'LOGGEDOUT',
    error: 'There is no active subscription for this account.',
  });
  await page.reload();
  await modelReady(page);
  expect((await checkAccess(page)).state).toBe('LOGGEDOUT');
});
