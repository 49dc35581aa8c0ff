// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseObject } from '../../models';
import type { FakePorts } from '../../platform/fake_ports';
import { LoginState } from '../../scoped-models/auth-model';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import { overlays } from '../../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { UserPage } from './user';

let fakes: FakePorts;
let model: MasterModel;

beforeEach(() => {
  ({ fakes, model } = testModel());
  withFixtureConfiguration(model);
  model.storageKeySuffix = 'QORVAL';
  model.authResponse = AuthResponseObject.fromJson({
    statusCode: 0,
    publications: [],
    editions: [],
    email: 'reader@demo.test',
  });
  model.loginState = LoginState.LOGGEDIN;
  // Puts an entry under the model's own storage key, so that signing out has a stored login to
  // delete.
  fakes.secureStore.values.set(model.storageKey, '{}');
});

afterEach(() => {
  // The overlay list is shared by the whole module and outlives a rendered tree, so entries left
  // open would carry over into the next test. They are closed while the tree is still mounted,
  // inside act because closing can redraw it.
  act(() => {
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

function renderPage() {
  return renderThemed(
    <ModelProvider model={model}>
      <UserPage />
    </ModelProvider>,
  );
}

describe('the account page', () => {
  it('shows the address, has no back button, and signs out once however often "Sign Out" is tapped', async () => {
    const { navigator } = renderPage();
    expect(screen.getByText('reader@demo.test')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The promise executor runs as soon as the promise is made, so finish is set before it is
    // called. Until then the deletion stays pending, which holds the first sign-out midway while
    // the second tap arrives.
    let finish!: () => void;
    const removal = vi
      .spyOn(fakes.secureStore, 'remove')
      .mockReturnValue(new Promise<void>((r) => (finish = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    // Gives the handler a turn to run on; the page must still be the only entry, as navigation
    // waits for the deletion.
    await Promise.resolve();
    expect(navigator.entries).toHaveLength(1);
    finish();
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/auth'));
    expect(removal).toHaveBeenCalledTimes(1);
    expect(model.loginState).toBe(LoginState.LOGGEDOUT);
  });

  it('stays and says so when the stored login cannot be deleted', async () => {
    const { navigator } = renderPage();
    // The rejection reaches the page's catch, which reports it; no route is pushed or replaced.
    vi.spyOn(fakes.secureStore, 'remove').mockRejectedValue(new Error('keychain locked'));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText(/could not be removed from this device/)).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
  });
});
