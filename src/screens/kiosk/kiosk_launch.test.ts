/*
 * Runs the launch functions directly, without a rendered screen, against a model from
 * kioskTestModel and a recording context. Each test starts from a fresh kiosk without login
 * settings, and the login cases swap in another one before they set their spies. A launch is
 * judged by its traces: the returned outcome, the routes on the context, the codes in the cache,
 * the model's selection and the logged analytics events. The refusals and failures matter as much,
 * since they must leave those traces untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/database_provider';
import { kioskOf, RootApplication } from '../../models';
import type { FakePorts } from '../../platform/fake_ports';
import { ConnectivityResult } from '../../platform/reachability';
import type { MasterModel } from '../../scoped-models/main-model';
import { checkLaunchTitle, KioskLaunchOutcome, launchTitleAfterLogin } from './kiosk_launch';
import { kioskConfigurationJson, kioskTestModel, recordingContext } from './kiosk_test_model';

/**
 * The three belong together: the kiosk is the model's active application and the fakes sit under
 * that model. They are replaced as a set, so a spy put on an earlier model has no effect after
 * useKiosk.
 */
let fakes: FakePorts;
let model: MasterModel;
let kiosk: RootApplication;

function useKiosk(login: boolean): void {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ fakes, model, kiosk } = kioskTestModel({ login }));
}

/**
 * A function, because the kiosk is replaced before each test. Read at call time, it gives the very
 * object inside the current kiosk, which the toBe checks on identity need.
 */
const post = () => kioskOf(kiosk)!.categories[0].applications[0];

/** The title's configuration in the APP table, as after an earlier visit. */
async function storeTitle(): Promise<void> {
  // The kiosk's own configuration is reused with only the short name changed to ORPOST, because
  // checkLaunchTitle asks only whether a row with the title's code exists.
  const json = kioskConfigurationJson();
  await DatabaseProvider.db.addAppToDatabase(
    RootApplication.fromJson({ ...json, app: { ...(json.app as object), shortname: 'ORPOST' } }),
  );
}

beforeEach(() => useKiosk(false));

describe('checkLaunchTitle', () => {
  it('offline with the title never stored: says so and changes nothing', async () => {
    fakes.reachability.result = ConnectivityResult.none;
    const context = recordingContext();
    // A title is chosen beforehand so that the check below means something: launchTitle would set
    // this to null, so finding the title still there shows it did not run.
    model.activeAreaCategory = post();
    expect(await checkLaunchTitle(model, context, kiosk, post())).toBe(KioskLaunchOutcome.offline);
    expect(context.routes).toEqual([]);
    expect(model.activeRootApplication).toBe(kiosk);
    expect(model.activeAreaCategory).toBe(post());
    expect(fakes.analytics.logged).toEqual([]);
  });

  // Wi-Fi or mobile data is enough by itself. With no connection the stored configuration decides,
  // so only the last row fills the table first.
  it.each([
    ['online', ConnectivityResult.wifi, false],
    ['on mobile data', ConnectivityResult.mobile, false],
    ['offline with the title stored', ConnectivityResult.none, true],
  ])('%s: launches the title, the kiosk kept to come back to', async (_name, connection, stored) => {
    fakes.reachability.result = connection;
    if (stored) await storeTitle();
    const context = recordingContext();
    // Area and title are both set before the launch, so the null checks further down show that the
    // launch cleared them and not that they were empty all along.
    model.setActiveAreaCategories(kioskOf(kiosk)!.categories[0]);
    model.activeAreaCategory = post();
    expect(await checkLaunchTitle(model, context, kiosk, post())).toBe(KioskLaunchOutcome.launched);
    expect(await DatabaseProvider.db.getKioskCodeFromCache()).toBe('ORRINK');
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORPOST');
    expect(model.activeRootAppCode).toBe('ORPOST');
    expect(model.activeKioskAppCode).toBe('ORRINK');
    // launchTitle does not assign this field itself; the change comes from the model methods it
    // calls. The splash then starts with no application loaded, only the codes.
    expect(model.activeRootApplication).toBeNull();
    expect(model.activeAreaCategories).toBeNull();
    expect(model.activeAreaCategory).toBeNull();
    expect(fakes.analytics.logged).toEqual([{ name: 'title_selected', parameters: { name: 'Post' } }]);
    expect(context.routes).toEqual([{ name: '/splash', args: undefined }]);
  });

  it('sends "title_selected" only once both codes are stored', async () => {
    const order: string[] = [];
    // The originals are bound before the spies go in. Calling them through the model inside a mock
    // would reach the mock again and recurse without end.
    const setKiosk = model.setActiveKioskApplicationCode.bind(model);
    const setRoot = model.setActiveRootApplicationCode.bind(model);
    vi.spyOn(model, 'setActiveKioskApplicationCode').mockImplementation(async (code) => {
      // The entry is pushed after the await, so it marks the end of the write and not its start.
      // If launchTitle stopped awaiting, a later entry could get in first.
      await setKiosk(code);
      order.push('kiosk stored');
    });
    vi.spyOn(model, 'setActiveRootApplicationCode').mockImplementation(async (code) => {
      await setRoot(code);
      order.push('title stored');
    });
    vi.spyOn(fakes.analytics, 'logEvent').mockImplementation(async (name) => {
      order.push(name);
    });
    await checkLaunchTitle(model, recordingContext(), kiosk, post());
    expect(order).toEqual(['kiosk stored', 'title stored', 'title_selected']);
  });

  it.each([
    ['gives access: launches the title', true, KioskLaunchOutcome.launched, '/splash', undefined],
    [
      'gives no access: the login, with the title to open after it',
      false,
      KioskLaunchOutcome.login,
      '/auth',
      'ORPOST',
    ],
  ])('a kiosk with login settings whose stored login %s', async (_name, access, outcome, route, args) => {
    // Must come before the spy, since it replaces the model the spy is set on.
    useKiosk(true);
    const check = vi.spyOn(model, 'checkAccess').mockResolvedValue(access);
    const context = recordingContext();
    expect(await checkLaunchTitle(model, context, kiosk, post())).toBe(outcome);
    // The fourth argument is the model's kiosk code as it stands during the check. launchTitle
    // sets it to ORRINK only after access is given.
    expect(check).toHaveBeenCalledWith(model, kiosk.subscriptions, 'ORRINK', '', false, { reAuth: true });
    expect(context.routes).toEqual([{ name: route, args }]);
    // Without access checkLaunchTitle returns before launchTitle, so no title code is stored and
    // no event is sent; the code travels only as the login route's argument.
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe(access ? 'ORPOST' : '');
    expect(fakes.analytics.logged).toHaveLength(access ? 1 : 0);
  });

  it('fails with the access check, having changed nothing', async () => {
    useKiosk(true);
    // checkLaunchTitle does not catch this, so the caller sees the rejection. The check runs ahead
    // of launchTitle, whose first step already resets the model, which is why the kiosk is still
    // active below.
    vi.spyOn(model, 'checkAccess').mockRejectedValue(new Error('secure store locked'));
    const context = recordingContext();
    await expect(checkLaunchTitle(model, context, kiosk, post())).rejects.toThrow('secure store locked');
    expect(context.routes).toEqual([]);
    expect(model.activeRootApplication).toBe(kiosk);
  });
});

describe('launchTitleAfterLogin', () => {
  it('opens the title the login was asked for', async () => {
    const context = recordingContext();
    // Weekly is not in the first area, so the search has to go on to a later one. Connectivity and
    // access are not checked on this path; a match goes straight to launchTitle.
    expect(await launchTitleAfterLogin(model, context, 'ORWEEK')).toBe(true);
    expect(await DatabaseProvider.db.getAppCodeFromCache()).toBe('ORWEEK');
    expect(fakes.analytics.logged).toEqual([{ name: 'title_selected', parameters: { name: 'Weekly' } }]);
    expect(context.routes).toEqual([{ name: '/splash', args: undefined }]);
  });

  it.each([
    ['a code the kiosk does not have', 'NOPE', true],
    ['no configuration loaded', 'ORPOST', false],
  ])('leaves the login to go on as usual for %s', async (_name, code, loaded) => {
    // Both rows end in the same early return: an unknown code finds no title, and a null
    // application has no areas to search. The caller keeps control of navigation, hence no route.
    if (!loaded) model.activeRootApplication = null;
    const context = recordingContext();
    expect(await launchTitleAfterLogin(model, context, code)).toBe(false);
    expect(context.routes).toEqual([]);
  });
});
