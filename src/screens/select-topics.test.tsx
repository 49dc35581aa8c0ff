// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MasterModel } from '../scoped-models/main-model';
import { ModelProvider } from '../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../scoped-models/test_model';
import { NavigationHelper } from '../util/navigation_helper';
import { MySharedPreferences } from '../util/shared_preferences';
import { renderThemed, resetThemed } from '../widgets/test_support/render_themed';
import { completeTopicsFailedMessage, SelectTopics } from './select-topics';

let model: MasterModel;

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
});

// Some spies sit on shared objects such as NavigationHelper, so without the restore they would
// carry over into later tests.
afterEach(() => {
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

/**
 * The followed list is set before rendering because the bar's height is worked out from it: a
 * non-empty list starts with "Next" showing.
 */
function renderChooser(followed: string[] = []) {
  model.mySectionNames = followed;
  return renderThemed(
    <ModelProvider model={model}>
      <SelectTopics />
    </ModelProvider>,
  );
}

const group = (name: string) => within(screen.getByRole('region', { name }));
const nextBar = () => screen.getByTestId('next-bar');
/**
 * The async act lets the promises started by the click settle, and React render, before the next
 * assertion.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('SelectTopics', () => {
  // In the fixture News holds Local and World while Sport holds one topic, so the names.length > 1
  // test leaves Sport without the row.
  it('shows the heading and the groups; "Select All" only for a group of several topics', () => {
    renderChooser();
    expect(screen.getByRole('heading', { name: 'Content Topics' })).toBeTruthy();
    expect(group('News').getByText('Select All')).toBeTruthy();
    expect(group('Sport').queryByText('Select All')).toBeNull();
    expect(nextBar().style.height).toBe('0px');
    // The bar stays in the document at height 0, so inert is what keeps its button from taking
    // focus or clicks.
    expect(nextBar().hasAttribute('inert')).toBe(true);
  });

  it('"Select All" follows the group in its order, shows "Next", and unselects it all again', async () => {
    const { sizes } = renderChooser();
    await press('Select all of News');
    expect(model.mySectionNames).toEqual(['Local', 'World']);
    await waitFor(() => expect(nextBar().style.height).toBe(`${sizes.bottomBarHeight}px`));
    expect(group('News').getByRole('button', { name: 'Unfollow Local' })).toBeTruthy();
    await press('Unselect all of News');
    expect(model.mySectionNames).toEqual([]);
    await waitFor(() => expect(nextBar().style.height).toBe('0px'));
  });

  // Nothing is awaited between the two clicks. The follow action looks the name up in the list
  // first, so the first click must already have added it by the time the second arrives.
  it('follows a topic once however quickly it is tapped, in memory only', async () => {
    const store = vi.spyOn(model, 'saveMySectionNamesToCache');
    renderChooser();
    const follow = screen.getByRole('button', { name: 'Follow Football' });
    fireEvent.click(follow);
    fireEvent.click(follow);
    expect(model.mySectionNames).toEqual(['Football']);
    // Edits on this screen pass updateCache: false, so the store is left alone.
    expect(store).not.toHaveBeenCalled();
  });
});

describe('"Next"', () => {
  // The first two spies still call the real methods; the jump is replaced, so no navigation runs.
  // It has to be called inside a test, since the model is new for each one.
  function spies() {
    return {
      preferences: vi.spyOn(MySharedPreferences, 'updateUserPreferences'),
      server: vi.spyOn(model, 'updateTopics'),
      jump: vi.spyOn(NavigationHelper, 'jumpToFeedApp').mockResolvedValue(),
    };
  }

  // The running flag is set synchronously by the first click, so the second returns at once. It
  // stays set after success.
  it('records the choice, tells the server, goes into the app, and runs once for a double tap', async () => {
    const { preferences, server, jump } = spies();
    renderChooser(['World']);
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    fireEvent.click(next);
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    expect(preferences).toHaveBeenCalledWith('', true, true);
    expect(server).toHaveBeenCalledWith(model, ['World']);
    expect(preferences).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['the preference record', 'preferences'],
    ['the server', 'server'],
    ['going on into the app', 'jump'],
  ] as const)(
    'a failure of %s stops the sequence there, says so, and "Next" tries again',
    async (_step, which) => {
      const all = spies();
      // Rejects the first call only; the second press meets the spy's earlier behaviour again.
      all[which].mockRejectedValueOnce(new Error('offline'));
      renderChooser(['World']);
      await press('Next');
      expect(await screen.findByRole('alert')).toHaveProperty('textContent', completeTopicsFailedMessage);
      const order = ['preferences', 'server', 'jump'] as const;
      // For 'server', at index 1, slice(2) leaves just 'jump' to check; for 'jump' the list is
      // empty.
      for (const later of order.slice(order.indexOf(which) + 1)) expect(all[later]).not.toHaveBeenCalled();
      expect(model.mySectionNames).toEqual(['World']);

      await press('Next');
      // When the jump itself failed, its first call counts too, which makes 2; otherwise the first
      // try never got that far.
      await waitFor(() => expect(all.jump).toHaveBeenCalledTimes(which === 'jump' ? 2 : 1));
      // A new try clears the failure before it starts, and success does not set it again.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('leads back to the kiosk from a title opened there, and has no such icon otherwise', async () => {
    const back = vi.spyOn(NavigationHelper, 'setKioskFromApp').mockResolvedValue();
    renderChooser();
    expect(screen.queryByRole('button', { name: 'Back to the kiosk' })).toBeNull();
    cleanup();
    // Set before the second render, because the icon and its action are chosen from this code
    // while rendering.
    model.activeKioskAppCode = 'ORRINK';
    renderChooser();
    await press('Back to the kiosk');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
