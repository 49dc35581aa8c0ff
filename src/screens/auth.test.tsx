// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../scoped-models/auth-model';
import type { MasterModel } from '../scoped-models/main-model';
import { ModelProvider } from '../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../scoped-models/test_model';
import { NavigationHelper } from '../util/navigation_helper';
import { overlays } from '../widgets/overlay/overlay_host';
import { renderThemed, resetThemed } from '../widgets/test_support/render_themed';
import { AuthScreen } from './auth';

let model: MasterModel;

// Each test gets its own model, so setting subscriptions to null in one test does not reach the
// next.
beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
});

afterEach(() => {
  // Closing overlays can update mounted components, so it runs inside act and before cleanup
  // unmounts the tree.
  act(() => {
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

function renderScreen() {
  renderThemed(
    <ModelProvider model={model}>
      <AuthScreen model={model} loginState={LoginState.LOGGEDOUT} />
    </ModelProvider>,
  );
}

describe('the sign-in screen', () => {
  it('shows the login form with the configured texts and no way back', () => {
    renderScreen();
    expect(screen.getByRole('form', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByText('Sign in to read every article.')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'E-mail address' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offers a way on into the app when the app has no login settings', () => {
    // AuthScreen reads subscriptions while rendering, so they have to be cleared before
    // renderScreen for the button to take the place of the form.
    model.activeRootApplication!.subscriptions = null;
    // The stub resolves at once and keeps the test from starting the real app.
    const goOn = vi.spyOn(NavigationHelper, 'initializeUserForApp').mockResolvedValue();
    renderScreen();
    expect(screen.queryByRole('form')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue To App' }));
    // Both clicks fire in the same synchronous stretch, so the first run is still pending when the
    // second click arrives. useOneAtATime has to drop that second click; without it the count
    // below would be 2.
    fireEvent.click(screen.getByRole('button', { name: 'Continue To App' }));
    expect(goOn).toHaveBeenCalledTimes(1);
  });
});
