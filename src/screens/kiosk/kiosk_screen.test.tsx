// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/database_provider';
import { kioskOf, type RootApplication } from '../../models';
import type { FakePorts } from '../../platform/fake_ports';
import { ConnectivityResult } from '../../platform/reachability';
import { noAppFoundMessage } from '../../scoped-models/app-model';
import { LoginState } from '../../scoped-models/auth-model';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { overlays } from '../../widgets/overlay/overlay_host';
import { FadeRoute } from '../../widgets/routing/fade_route';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { AuthScreen } from '../auth';
import { kioskLaunchFailedMessage, kioskOfflineMessage } from './kiosk_messages';
import { KioskScreen } from './kiosk_screen';
import { kioskTestModel } from './kiosk_test_model';

/**
 * Replaced before each test. A test that needs login settings assigns all three again, and must do
 * so before show(), which renders whatever model is current.
 */
let fakes: FakePorts;
let model: MasterModel;
let kiosk: RootApplication;

/**
 * Phone-sized unless told otherwise, which decides the icon sizes. The result carries the
 * navigator, used below to see which route a tap led to.
 */
function show(screenSize: { width: number; height: number } = { width: 375, height: 812 }) {
  return renderThemed(
    <ModelProvider model={model}>
      <KioskScreen />
    </ModelProvider>,
    screenSize,
  );
}

/**
 * These helpers query the document at each call, so they read what is on screen after the latest
 * tap and not an element kept from before.
 */
const headline = () => screen.getByRole('heading').textContent;
const description = () => screen.getByTestId('kiosk-description').textContent;
/**
 * One string in the order start scale, end scale, focus x, focus y; Harbour reads "3 6 50 25".
 */
const zoom = () => screen.getByTestId('kiosk-zoom').dataset.zoom;
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  ({ fakes, model, kiosk } = kioskTestModel());
});

afterEach(() => {
  // The overlay list is shared across tests, so an alert left open would show up in the next one.
  // Closing inside act lets React finish the updates before the tree is unmounted.
  act(() => {
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
});

describe('KioskScreen', () => {
  it('opens on the areas, with "Select an Area"', () => {
    show();
    expect(headline()).toBe('Select an Area');
    expect(zoom()).toBe('1 3 100 100');
    expect(screen.getByRole('group', { name: 'Areas on the map' })).toBeTruthy();
    expect(button('Harbour')).toBeTruthy();
    expect(button('Valley')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Location' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take me to the news' })).toBeNull();
    // The same array, not an equal one: restoring a choice later compares an area's list of titles
    // by reference.
    expect(model.kioskCategories).toBe(kioskOf(kiosk)!.categories);
  });

  it('zooms in on a chosen area and keeps it through a model notification', async () => {
    show();
    fireEvent.click(button('Harbour'));
    expect(headline()).toBe('Harbour');
    expect(description()).toBe('The harbour city.');
    expect(zoom()).toBe('3 6 50 25');
    // One step for one chosen area; this new key is what starts the zoom.
    expect(model.kioskMapKey).toBe(1);
    expect(screen.queryByRole('button', { name: 'Valley' })).toBeNull();
    // A title's icon carries a pressed state from the start, "false" until it is chosen; an area's
    // icon has none.
    expect(button('Post').getAttribute('aria-pressed')).toBe('false');

    // The element is kept for the identity check at the end. Equal zoom values alone would not
    // reveal a view that was mounted again and replayed its zoom.
    const map = screen.getByTestId('kiosk-zoom');
    act(() => model.notifyListeners());
    await waitFor(() => expect(model.version).toBeGreaterThan(0));
    expect(headline()).toBe('Harbour');
    expect(zoom()).toBe('3 6 50 25');
    // The same zoom view: a rebuild does not start the zoom again.
    expect(screen.getByTestId('kiosk-zoom')).toBe(map);
  });

  it('shows a chosen title and its bar without moving the map; "Change Location" goes back', () => {
    show();
    fireEvent.click(button('Harbour'));
    const map = screen.getByTestId('kiosk-zoom');
    // The map is captured before this tap, so the check further down covers the choice of both
    // titles.
    fireEvent.click(button('Post'));
    expect(headline()).toBe('Post');
    expect(description()).toBe('Daily news.');
    expect(button('Post').getAttribute('aria-pressed')).toBe('true');
    expect(button('Take me to the news')).toBeTruthy();
    // Going straight from one title to another must move the pressed state and also clear the
    // earlier description, as Daily has none.
    fireEvent.click(button('Daily'));
    expect(headline()).toBe('Daily');
    expect(description()).toBe('');
    expect(button('Post').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('kiosk-zoom')).toBe(map);
    expect(zoom()).toBe('3 6 50 25');

    fireEvent.click(button('Change Location'));
    expect(headline()).toBe('Select an area');
    expect(zoom()).toBe('6 3 100 100');
    // One step for entering Harbour and one for leaving it; the two titles tapped in between added
    // none.
    expect(model.kioskMapKey).toBe(2);
    expect(model.activeAreaCategory).toBeNull();
    expect(button('Valley')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take me to the news' })).toBeNull();
  });

  it('places each icon by its top-left corner, sized by device kind', () => {
    show({ width: 768, height: 1024 });
    // 768 × 1024 fits a map 1024 × 2070 / 3735 wide.
    const icon = button('Harbour').parentElement!;
    // Height is the limit here: 1024 / 3735 is about 0.274 against 768 / 2070 at about 0.371, so
    // the map is about 567.5 wide and the full 1024 high.
    const mapWidth = (1024 * 2070) / 3735;
    // Harbour lies at 40 % and 20 %, so about 227 from the left and 204.8 from the top, with
    // nothing subtracted for half the icon. The comparison allows for rounding in the division.
    expect(Number.parseFloat(icon.style.left)).toBeCloseTo(0.4 * mapWidth, 5);
    expect(Number.parseFloat(icon.style.top)).toBeCloseTo(0.2 * 1024, 5);
    // On a tablet an area's icon is 25 wide and a title's 12, against 14 and 8 on a phone.
    expect(icon.style.width).toBe('25px');
    fireEvent.click(button('Harbour'));
    expect(button('Post').parentElement!.style.width).toBe('12px');
  });

  it('launches the chosen title once, however often the bar is tapped', async () => {
    const { navigator } = show();
    fireEvent.click(button('Harbour'));
    fireEvent.click(button('Post'));
    fireEvent.click(button('Take me to the news'));
    // Tapped again while the first launch is still waiting on its checks, which is when the
    // screen's launching flag has to hold the second tap back.
    fireEvent.click(button('Take me to the news'));
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
    // A single event is the evidence of a single launch; the route alone would look the same after
    // two.
    expect(fakes.analytics.logged.map((event) => event.name)).toEqual(['title_selected']);
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORPOST');
  });

  it('offline with a title never stored, says so and stays', async () => {
    // The connection is looked up at the moment of the tap, so changing the fake's result further
    // down takes effect without rendering again.
    fakes.reachability.result = ConnectivityResult.none;
    const { navigator } = show();
    fireEvent.click(button('Valley'));
    fireEvent.click(button('Weekly'));
    fireEvent.click(button('Take me to the news'));
    const alert = await screen.findByRole('alertdialog', { name: kioskOfflineMessage });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits until the alert has left the document, so the next tap is made on the screen without
    // it.
    await waitFor(() => expect(alert.isConnected).toBe(false));
    expect(navigator.currentEntry?.route.settings.name).toBe('/');
    // The bar takes a tap again once online.
    fakes.reachability.result = ConnectivityResult.wifi;
    fireEvent.click(button('Take me to the news'));
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
  });

  it('says so when the access check fails, and lets the reader try again', async () => {
    // The login settings matter here: checkAccess is called only for a kiosk that has them.
    ({ fakes, model, kiosk } = kioskTestModel({ login: true }));
    // The answers are queued: the first tap gets the rejection and the second gets true. A flag
    // left set after the failure would stop the second tap, and the splash would not be reached.
    const check = vi.spyOn(model, 'checkAccess').mockRejectedValueOnce(new Error('store locked'));
    check.mockResolvedValueOnce(true);
    const { navigator } = show();
    fireEvent.click(button('Harbour'));
    fireEvent.click(button('Post'));
    fireEvent.click(button('Take me to the news'));
    await screen.findByRole('alertdialog', { name: kioskLaunchFailedMessage });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(button('Take me to the news'));
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
  });

  it('without a loaded kiosk, shows the start-up error and the way to try again', async () => {
    // Cleared before rendering, so the screen starts without a kiosk to draw and has to take its
    // error branch.
    model.activeRootApplication = null;
    const { navigator } = show();
    expect(screen.getByRole('alert').textContent).toContain(noAppFoundMessage);
    fireEvent.click(button('Try Again'));
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
  });
});

describe('the login the kiosk map asks for', () => {
  it('opens the title it was asked for once the reader has logged in', async () => {
    ({ fakes, model, kiosk } = kioskTestModel({ login: true }));
    // Makes the login succeed without real credentials, leaving what happens after it as the
    // subject of the test.
    vi.spyOn(model, 'tryAuthentication').mockResolvedValue(true);
    // An empty page is enough, since only the navigator is needed; the login screen arrives as a
    // route of its own.
    const { navigator } = renderThemed(<main />);
    act(() => {
      // The argument stands in the place where the kiosk map puts the title's code when access is
      // refused, and it is how the login learns which title to open. The returned promise is
      // deliberately not awaited.
      void navigator.pushReplacement(
        new FadeRoute(() => <AuthScreen model={model} loginState={LoginState.LOGGEDOUT} />, {
          name: '/auth',
          arguments: 'ORWEEK',
        }),
      );
    });
    // Uses find, which waits for the pushed route to appear; the fields after it can then be
    // fetched directly.
    fireEvent.change(await screen.findByLabelText('E-mail address'), {
      target: { value: 'reader@orrin.example' },
    });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(navigator.currentEntry?.route.settings.name).toBe('/splash'));
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORWEEK');
    // The kiosk's code is stored beside the title's, so a launch by way of the login can also come
    // back to the kiosk.
    expect(await DatabaseProvider.db.getKioskCodeFromCache()).toBe('ORRINK');
  });
});
