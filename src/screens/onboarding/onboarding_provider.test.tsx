// @vitest-environment jsdom
import { act, cleanup, fireEvent, render as renderView, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import orpostJson from '../../../demo/fixtures/config-ORPOST.json';
import qorvalJson from '../../../demo/fixtures/config-QORVAL.json';
import { render } from '../../../demo/placeholders';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyThemeKeys } from '../../inherited_widgets/my_themes';
import { AuthResponseObject, RootApplication } from '../../models';
import { installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { unreadableConfigurationMessage } from '../../scoped-models/startup_errors';
import { NavigationHelper } from '../../util/navigation_helper';
import { MySharedPreferences } from '../../util/shared_preferences';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { Indicator, OnboardingPageProvider } from './onboarding_provider';

/**
 * Drives the whole pager with demo configurations and checks which pages it shows, when their
 * entrances play and how the reader leaves. `renderPager` puts a configuration into the shared
 * `model` and mounts the provider; the helpers then find pages, dots and text blocks by role, test
 * id and inline style. The leaving tests put spies in place of the preference write and the jumps,
 * so they can count calls without a real start-up. Tests write to the model, so each one gets its
 * own.
 */
let model: MasterModel;

beforeEach(() => {
  installFakePorts();
  // The pager logs pages it cannot read and closes that fail, and tests below cause both on
  // purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  model = new MasterModel();
});

afterEach(() => {
  // Pages left in the document would be counted by the next test's role queries.
  cleanup();
  resetThemed();
});

function demo(json: unknown): RootApplication {
  return RootApplication.fromJson(render(json, { origin: 'http://demo.test', host: 'demo.test', anchor: 0 }));
}

function renderPager(root: RootApplication | null = demo(qorvalJson)) {
  // This has to come before the render: the provider reads the pages once, in its first render,
  // and would not notice a configuration set later.
  model.activeRootApplication = root;
  return renderThemed(<OnboardingPageProvider model={model} />);
}

/**
 * The ` of` after the number ends the match, so page 1 is not confused with a page 10.
 */
const pagerPage = (number: number) => screen.getByRole('region', { name: new RegExp(`^Page ${number} of`) });
/**
 * Gives -1 when no dot is active, so a check for dot 0 cannot pass by accident.
 */
const activeDot = () =>
  [...screen.getByTestId('onboarding-indicator').children].findIndex(
    (dot) => dot.getAttribute('data-active') === 'true',
  );
/** The text block of a page, which carries the page's entrance. */
const textBlock = (number: number) =>
  pagerPage(number).querySelector<HTMLElement>('[style*="onboarding-slide"]')!;

/** Moves the pager to a position in pages, as a swipe does. */
function scrollTo(position: number) {
  const pager = screen.getByTestId('onboarding-pager');
  // jsdom does no layout and reports a width of 0, at which the pager ignores the scroll event.
  // `configurable` lets a later call define the property again on the same element.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
  // Position 0.4 becomes 150 px, which the pager divides by 375 to get 0.4 back.
  pager.scrollLeft = position * 375;
  fireEvent.scroll(pager);
}

describe('the pages', () => {
  it('makes one page per helper screen, with the way into the app on the last only', () => {
    renderPager();
    // All pages are mounted at once, so queries over the whole screen also count those out of
    // view: three close icons, but one button.
    expect(screen.getAllByRole('region')).toHaveLength(3);
    expect(screen.getAllByTestId('onboarding-page-default')).toHaveLength(3);
    expect(within(pagerPage(3)).getByRole('button', { name: 'Continue To App' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Continue To App' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(3);
    expect(activeDot()).toBe(0);
  });

  it('uses the second variant where the configuration keeps section names out of the flow', () => {
    renderPager(demo(orpostJson));
    expect(screen.getAllByTestId('onboarding-page-harrow')).toHaveLength(2);
    expect(within(pagerPage(2)).getByRole('button', { name: 'Continue to App' })).toBeTruthy();
  });

  it('plays a page entrance when the page comes into view, and again each time it comes back', () => {
    renderPager();
    expect(textBlock(1).style.animationPlayState).toBe('running');
    expect(textBlock(2).style.animationPlayState).toBe('paused');
    const first = textBlock(1);

    // Page 2 is now 0.6 of a page away, under the limit of 0.99, so it plays, while 0.4 still
    // rounds to the first dot.
    scrollTo(0.4);
    expect(textBlock(2).style.animationPlayState).toBe('running');
    expect(activeDot()).toBe(0);
    // Page 1 is now a whole page away and out of view, so its next return counts as a new run.
    scrollTo(1);
    expect(activeDot()).toBe(1);
    expect(textBlock(1).style.animationPlayState).toBe('paused');

    scrollTo(0);
    expect(textBlock(1).style.animationPlayState).toBe('running');
    // A new run: the animated block is drawn afresh, so its animations start from the beginning.
    expect(textBlock(1)).not.toBe(first);
  });
});

describe('leaving', () => {
  function deferred() {
    // The promise's executor runs at once, so `settle` is set before the function returns; the `!`
    // relies on that.
    let settle!: (error?: Error) => void;
    const promise = new Promise<void>((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve());
    });
    return { promise, settle };
  }

  it.each([
    ['nobody is signed in', null, ''],
    ['a reader is signed in', 'reader@demo.test', 'reader@demo.test'],
  ])('marks the onboarding as seen once when %s, however often it is asked to', async (_case, email, key) => {
    if (email)
      model.authResponse = new AuthResponseObject({ email, token: 't', publications: [], editions: [] });
    // The write stays pending through the taps and the back action, so each of them meets the
    // first run still under way.
    const stored = deferred();
    const update = vi.spyOn(MySharedPreferences, 'updateUserPreferences').mockReturnValue(stored.promise);
    const jump = vi.spyOn(NavigationHelper, 'jumpToApp').mockResolvedValue();
    const { navigator } = renderPager();

    fireEvent.click(within(pagerPage(1)).getByRole('button', { name: 'Close' }));
    fireEvent.click(within(pagerPage(1)).getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue To App' }));
    // The back action leaves the same way and never pops the route.
    expect(await act(() => navigator.maybePop())).toBe(true);
    // Only now can the write finish; the async `act` also lets the jump that waits for it happen
    // before the checks.
    await act(async () => stored.settle());

    // Comparing the whole list of calls checks the arguments and the count together.
    expect(update.mock.calls).toEqual([[key, true, null]]);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump.mock.calls[0][1]).toBe(model);
  });

  it('stays on the page when the preferences cannot be written, and tries again at the next tap', async () => {
    // Only the first write fails. The failure clears the remembered run, so the second tap starts
    // a new write; if it were kept, that tap would get the same rejected promise and the count
    // would stay at 1.
    const update = vi
      .spyOn(MySharedPreferences, 'updateUserPreferences')
      .mockRejectedValueOnce(new Error('storage full'))
      .mockResolvedValue();
    const jump = vi.spyOn(NavigationHelper, 'jumpToApp').mockResolvedValue();
    renderPager();
    const close = within(pagerPage(1)).getByRole('button', { name: 'Close' });

    await act(async () => fireEvent.click(close));
    expect(jump).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(close));
    expect(update).toHaveBeenCalledTimes(2);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('goes straight on when the configuration has no pages to show', async () => {
    const update = vi.spyOn(MySharedPreferences, 'updateUserPreferences').mockResolvedValue();
    const jump = vi.spyOn(NavigationHelper, 'jumpToApp').mockResolvedValue();
    const root = demo(qorvalJson);
    root.app.helperscreens = null;
    renderPager(root);
    // Nothing is tapped here: the empty async `act` gives the write and the jump, started by the
    // pager's effect, time to finish.
    await act(async () => {});
    expect(update).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('says that the configuration cannot be read when a page cannot, and tries again through the splash', async () => {
    const update = vi.spyOn(MySharedPreferences, 'updateUserPreferences').mockResolvedValue();
    const splash = vi.spyOn(NavigationHelper, 'jumpToSplashScreen').mockImplementation(() => {});
    const root = demo(qorvalJson);
    // A record with nothing but a title makes reading the pages throw. The provider catches that
    // and shows the start-up failure in place of the pager.
    root.app.helperscreens = [{ title: 'Welcome' }];
    renderPager(root);
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toContain(unreadableConfigurationMessage);
    expect(screen.queryAllByRole('region')).toEqual([]);
    // Neither the flag nor the app: the reader has seen no page.
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(splash).toHaveBeenCalledTimes(1);
  });
});

describe('Indicator', () => {
  // The dot is the rounded position, wrapped at the count: 1.6 rounds to 2, and 3 gives 3 % 3 = 0.
  // Null stands for a pager not yet laid out.
  it.each([
    [null, 0],
    [0.4, 0],
    [1.6, 2],
    [3, 0],
  ])('at pager position %s marks dot %s', (page, active) => {
    renderView(
      <AppStateContainer themeKey={MyThemeKeys.APP}>
        <Indicator page={page} count={3} size={6} spacing={4} />
      </AppStateContainer>,
    );
    expect(activeDot()).toBe(active);
  });
});
