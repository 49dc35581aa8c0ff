/*
 * Drives the app in a browser to check logging in, logging out and what is kept of a login. Some
 * tests call the app's model directly through window.__app, others use the settings tab or the
 * sign-in screen as a reader would. Where the login state matters, it is read by running the
 * start-up's access check again. After a reload the model must be ready before that check, because
 * everything held in memory is gone by then.
 */
import type { Locator, Page } from '@playwright/test';
import { openMainScreen, shown, startOn } from './support/app_start';
import { expect, snap, test } from './support/fixtures';
import { openedUrls, recordOpenedUrls } from './support/opened_urls';

const email = 'reader@demo.test';
const password = 'demo-password';

/** Waits for the test build's model, with the shown application's configuration loaded. */
async function modelReady(page: Page): Promise<void> {
  // A loaded page does not mean that the app's script has set window.__app yet, and the non-null
  // assertions in the helpers and tests rely on it being there.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(async () => {
    const model = window.__app!.model;
    // The start-up flow loads the configuration after the splash; waiting for it keeps the two apart.
    for (let i = 0; i < 100 && !model.activeRootApplication; i++)
      await new Promise((r) => setTimeout(r, 100));
    // The loop gives start-up 100 turns of 100 ms, about ten seconds. Only when the configuration
    // is still absent after that does the helper load it itself.
    if (!model.activeRootApplication) await model.initApp();
    if (!model.packageInfo) await model.initPackage();
  });
}

/** The start-up's re-check of the stored login, as the splash runs it for the shown application. */
function checkAccess(page: Page): Promise<{ access: boolean; state: string; email: string | null }> {
  return page.evaluate(async () => {
    const model = window.__app!.model;
    // Needs modelReady first on every fresh page: without an active root application the property
    // reads on the next line would throw.
    const root = model.activeRootApplication!;
    const access = await model.checkAccess(model, root.subscriptions, root.app.shortname ?? '', null, true);
    // State and address are read after the awaited check, so they are the ones it left behind.
    return { access, state: model.loginState, email: model.authResponse?.email ?? null };
  });
}

/** Every text the page's origin keeps, by where: web storage, and each IndexedDB value (bytes read as text). */
function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(async () => {
    const texts: { where: string; text: string }[] = [];
    // A single-byte decoding turns each byte into one character, so a password kept as plain ASCII
    // bytes inside other binary data still appears as readable text for the search.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof Blob) return '';
      if (typeof value === 'object' && value !== null) {
        try {
          // Without the replacer a byte array inside an object would be written as numbers by
          // index: the bytes 100 and 101 would give {"0":100,"1":101}, where no search for text
          // could match. With it they become "de".
          return JSON.stringify(value, (_k, v) => (ArrayBuffer.isView(v) ? asText(v) : v));
        } catch {
          // JSON.stringify throws on circular structures and BigInt values; falling back here
          // keeps one such record from ending the whole scan.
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
        // Opening without a version number takes an existing database at its current version, so
        // the scan triggers no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // Each store gets its own transaction: IndexedDB commits a transaction once no request
          // is pending, so one shared across these awaits could already be finished when the next
          // store is read.
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map((value) => ({ where: `${name}/${store}`, text: asText(value) })));
      }
      // A connection left open could block a later version upgrade or deletion of this database.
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
  // This sets the baseline: the state is LOGGEDOUT at first, so the LOGGEDIN after the reload must
  // come from the login made in between.
  expect((await checkAccess(page)).state).toBe('LOGGEDOUT');

  const loggedIn = await page.evaluate(
    ([user, secret]) => {
      const model = window.__app!.model;
      return model.tryAuthentication(user, model, { password: secret });
    },
    [email, password],
  );
  expect(loggedIn).toBe(true);

  // The reload discards the model and its login state, so the next check can only succeed from
  // what was kept.
  await page.reload();
  await modelReady(page);
  expect(await checkAccess(page)).toEqual({ access: true, state: 'LOGGEDIN', email });

  const texts = await storedTexts(page);
  // The login is there, sealed by the secure store.
  expect(texts.filter(({ where }) => where === 'secure-store/values')).toHaveLength(1);
  // Finding exactly one secure-store record above also shows that the scan reached the store, so
  // this loop does not pass merely because the list is empty.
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

/** The settings tab's "Account" group, on the main screen of a first start. */
async function openAccountGroup(page: Page): Promise<Locator> {
  await openMainScreen(page);
  // The settings page has tabs of its own, so the element must carry the app's tab id as well as
  // the role and name.
  await page
    .getByTestId('app-tab')
    .and(page.getByRole('tab', { name: 'Settings', exact: true }))
    .click();
  const settings = page.getByTestId('settings-page');
  await settings.getByRole('tab', { name: 'Account', exact: true }).click();
  const account = settings.getByRole('region', { name: 'Account' });
  await expect(account).toBeVisible();
  return account;
}

/**
 * Fills in and submits the form but does not wait for an outcome, so each caller follows with an
 * expectation of its own. The hint is the accessible name of the address field, which differs
 * between the apps: "Email Address" by default, "Email" for ORPOST.
 */
async function typeLogin(
  account: Locator,
  user: string,
  secret: string,
  hint = 'Email Address',
): Promise<void> {
  await account.getByRole('textbox', { name: hint }).fill(user);
  await account.getByLabel('Password', { exact: true }).fill(secret);
  await account.getByRole('button', { name: 'Log In' }).click();
}

test("a wrong password shows the field errors and the service's reason", async ({ page }) => {
  const account = await openAccountGroup(page);
  await typeLogin(account, email, 'not-the-password');
  await expect(account.getByText('Invalid Email Address')).toBeVisible();
  await expect(account.getByText('Invalid Password')).toBeVisible();
  await expect(account.getByText('The e-mail address or password is not correct.')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Authenticating' })).toHaveCount(0);
  await snap(page, 'login-refused');
  // Typing again clears the field errors.
  await account.getByRole('textbox', { name: 'Email Address' }).fill(`${email} `);
  await expect(account.getByText('Invalid Email Address')).toHaveCount(0);
});

test('a demo reader signs in and out in the settings tab, and stays out after a reload', async ({ page }) => {
  const account = await openAccountGroup(page);
  await typeLogin(account, email, password);
  await expect(account.getByText('Signed in as')).toBeVisible();
  await expect(account.getByText(email)).toBeVisible();
  await snap(page, 'login-signed-in');

  await account.getByRole('button', { name: 'Log Out' }).click();
  // Seeing the log-in button again shows that the log-out has taken effect in the page before the
  // reload cuts off anything still running.
  await expect(account.getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.reload();
  await modelReady(page);
  expect((await checkAccess(page)).state).toBe('LOGGEDOUT');
});

test("social sign-in goes through the platform's sign-in page and logs the reader in", async ({ page }) => {
  const account = await openAccountGroup(page);
  await account.getByRole('button', { name: 'Use Facebook' }).click();
  const signIn = page.getByRole('dialog', { name: 'Sign in with Facebook' });
  await expect(signIn).toBeVisible();
  await snap(page, 'social-sign-in');
  await signIn.getByRole('button', { name: 'Cancel' }).click();
  await expect(signIn).toHaveCount(0);
  await expect(account.getByRole('button', { name: 'Log In' })).toBeVisible();

  await account.getByRole('button', { name: 'Use Google' }).click();
  await page
    .getByRole('dialog', { name: 'Sign in with Google' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await expect(account.getByText('Signed in as')).toBeVisible();
  // A social login is kept and renewed as one: after a reload the reader is still signed in.
  await page.reload();
  await modelReady(page);
  expect((await checkAccess(page)).state).toBe('LOGGEDIN');
});

test("the centre button's account page signs the reader out to the sign-in screen", async ({ page }) => {
  await startOn(page, 'ORPOST');
  const account = await openAccountGroup(page);
  await typeLogin(account, email, password, 'Email');
  await expect(account.getByText('Signed in as')).toBeVisible();

  await page.getByRole('button', { name: 'Account' }).click();
  const userPage = page.getByTestId('user-page');
  // The address is shown in a row without an action: text, no button.
  await expect(userPage.getByText(email, { exact: true })).toBeVisible();
  await expect(userPage.getByRole('button', { name: email })).toHaveCount(0);
  await expect(userPage.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await snap(page, 'account-page');
  await userPage.getByRole('button', { name: 'Sign Out' }).click();
  await shown(page, '/auth');
  await expect(page.getByRole('form', { name: 'Log in' })).toBeVisible();
  await snap(page, 'sign-in-screen');
  expect((await checkAccess(page)).state).toBe('LOGGEDOUT');
});

test('the sign-in screen of an app that asks for a login signs the reader into the app', async ({ page }) => {
  await recordOpenedUrls(page);
  await startOn(page, 'ORWEEK');
  await page.goto('/');
  await shown(page, '/auth');
  const form = page.getByRole('form', { name: 'Log in' });
  await expect(form.getByText('Orrin Weekly is for subscribers. Please log in to continue.')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Use Google' })).toBeVisible();
  await snap(page, 'sign-in-screen-orweek');

  // The forgotten-password link is a mail address.
  await form.getByRole('button', { name: 'Forgot password?' }).click();
  // The whole list is compared, so a second opened address would fail too; polling allows for the
  // click returning before the address is recorded.
  await expect.poll(() => openedUrls(page)).toEqual(['mailto:subscriptions@orrinweekly.example']);

  await form.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  // Submits with the Enter key, a path that the tests pressing the "Log In" button do not take.
  await form.getByLabel('Password', { exact: true }).press('Enter');
  // The signed-in start-up replaces the sign-in screen: this app lets the reader choose topics first.
  await shown(page, '/topics');
  expect((await checkAccess(page)).state).toBe('LOGGEDIN');
});
