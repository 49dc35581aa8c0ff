// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { PlatformException } from '../host/platform_exception';
import { webNativeHost } from '../host/web/web_native_host';
import type { MasterModel } from '../scoped-models/main-model';
import { testModel, withFixtureConfiguration } from '../scoped-models/test_model';
import { renderThemed, resetThemed } from '../widgets/test_support/render_themed';
import { editionAppFailedMessage, QLEditionScreen } from './qledition';

let model: MasterModel;

/**
 * Keeps just the arguments of the calls on this channel, so the tests compare the codes sent and
 * other host traffic does not count.
 */
function editionCalls(): unknown[] {
  return webNativeHost.calls.filter((call) => call.channel === 'QLEdition').map((call) => call.arguments);
}

/**
 * Plays the host's part: it resolves with the reply of the screen's handler and rejects when no
 * handler is registered.
 */
function finished(args: unknown = null): Promise<unknown> {
  return webNativeHost.callApp('Channel', 'QLEditionFinished', args);
}

/**
 * The screen awaits the application code before it calls the host, so the call is not there yet
 * right after rendering.
 */
async function show(): Promise<ReturnType<typeof renderThemed>> {
  const shown = renderThemed(<QLEditionScreen model={model} />);
  await waitFor(() => expect(editionCalls()).toHaveLength(1));
  return shown;
}

// The host object is shared by the tests, so its call list is emptied in place; calls left from an
// earlier test would upset the counts. Answering true makes the screen treat the edition as opened
// and show no alert.
beforeEach(() => {
  ({ model } = testModel());
  webNativeHost.calls.length = 0;
  webNativeHost.registerStandIn('QLEdition', () => true);
});

// The failure cases set a responder on the shared host, which must not reach the next test.
afterEach(() => {
  webNativeHost.respond('QLEdition', 'loadedition', null);
  cleanup();
  resetThemed();
});

describe('QLEditionScreen', () => {
  it('opens the edition app once, for the stored application code and the kiosk code', async () => {
    await DatabaseProvider.db.addAppCodeToCache('ORPOST');
    model.activeKioskAppCode = 'ORRINK';
    await show();
    expect(editionCalls()).toEqual([{ appcode: 'ORPOST', kioskcode: 'ORRINK' }]);
  });

  it('sends both codes, the kiosk code "" when the application has none', async () => {
    model.activeRootAppCode = 'QORVAL';
    await show();
    expect(editionCalls()).toEqual([{ appcode: 'QORVAL', kioskcode: '' }]);
  });

  // The handler replies before the switch is done, so the route is awaited first and the model is
  // checked after it. The target comes from the model's activeKioskAppCode; the handler does not
  // read the call's arguments.
  it('switches back to the kiosk: its code becomes the application code and the splash comes', async () => {
    withFixtureConfiguration(model);
    model.activeKioskAppCode = 'ORRINK';
    const { navigator } = await show();
    expect(await finished({ kioskcode: 'ORRINK' })).toBe('');
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORRINK');
    expect(model.activeRootAppCode).toBe('ORRINK');
    expect(model.activeRootApplication).toBeNull();
  });

  // With no kiosk code the reset and the code change are skipped and the jump to the splash alone
  // runs, so the application code stays as it was.
  it('without a kiosk, goes back to the start of the application itself, even with nothing loaded', async () => {
    model.activeRootAppCode = 'QORVAL';
    const { navigator } = await show();
    expect(model.activeRootApplication).toBeNull();
    expect(await finished()).toBe('');
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
    expect(model.activeRootAppCode).toBe('QORVAL');
  });

  // The two rows take different paths to the same alert: a rejection lands in the catch, a plain
  // false in the then.
  it.each([
    ['a host without the edition app', () => Promise.reject(new PlatformException('notImplemented', 'none'))],
    ['a host that does not open it', () => false],
  ])('with %s, says so and offers the way back', async (_name, responder) => {
    // Must come before show(), because the screen asks the host once, on mounting.
    webNativeHost.respond('QLEdition', 'loadedition', responder);
    const { navigator } = await show();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(editionAppFailedMessage);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
  });

  it('leaves the other methods of "Channel" to their own users', async () => {
    await show();
    // The screen registers a handler for "QLEditionFinished" alone on this channel.
    await expect(webNativeHost.callApp('Channel', 'pageIndex', { index: 1 })).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it('takes "QLEditionFinished" no more once it has gone', async () => {
    const { unmount } = await show();
    unmount();
    await expect(finished()).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
