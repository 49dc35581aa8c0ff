/*
 * Plays plugin events to CapacitorPush and checks which handler each one reaches. Both fake
 * plugins register into one map of listeners, so emit can play an event of either, and the
 * recording handlers add one line per call to a list whose order the tests compare. Whether the
 * host counts as native is passed in as a function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPush, type LifecyclePlugin, type PushHandlers, type PushPlugin } from './push';

type Listener = (event: never) => void;

/** The two plugins: their listeners by event, the permission they answer, and a way to play events. */
function fakePlugins(active = true) {
  const listeners = new Map<string, Listener[]>();
  const add = async (event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return { remove: async () => {} };
  };
  // The test changes this object midway to play a reader who alters the system settings. Each
  // answer is a copy, so an earlier answer keeps its old value.
  const permission = { receive: 'granted' as string };
  const push = {
    addListener: add,
    requestPermissions: async () => ({ ...permission }),
    checkPermissions: async () => ({ ...permission }),
    register: async () => {},
  } as unknown as PushPlugin;
  const app = {
    addListener: add,
    getState: async () => ({ isActive: active }),
  } as unknown as LifecyclePlugin;
  const emit = async (event: string, value: unknown) => {
    for (const listener of listeners.get(event) ?? []) (listener as (v: unknown) => void)(value);
    // A timer runs after the pending promise callbacks, so the asynchronous permission check that
    // follows a return to the front has reported before the next event is played.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { push, app, emit, permission };
}

function recordingHandlers() {
  const seen: string[] = [];
  const handlers: PushHandlers = {
    onMessage: async (m) => void seen.push(`message ${m.id}`),
    onLaunch: async (m) => void seen.push(`launch ${m.id}`),
    onResume: async (m) => void seen.push(`resume ${m.id}`),
    onBackgroundMessage: async (m) => void seen.push(`background ${m.id}`),
    onSettingsRegistered: (s) => void seen.push(`settings ${s.receive}`),
  };
  return { handlers, seen };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('push on a device', () => {
  it('tells a message in front from one in the background, and a launching tap from a resuming one', async () => {
    const { push, app, emit } = fakePlugins();
    const { handlers, seen } = recordingHandlers();
    const port = new CapacitorPush(push, app, () => true);
    port.setHandlers(handlers);
    // Lets the answer of getState arrive before the first event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The tap that started the app arrives once the listener is there.
    await emit('pushNotificationActionPerformed', { notification: { id: 1 } });
    await emit('pushNotificationReceived', { id: 2 });
    await emit('appStateChange', { isActive: false });
    await emit('pushNotificationReceived', { id: 3 });
    await emit('appStateChange', { isActive: true });
    await emit('pushNotificationActionPerformed', { notification: { id: 4 } });
    // Tap 1 comes before the app has ever been in the background, so it is a launch. Message 3
    // arrives while the app is inactive. Tap 4 is a resume although the app is in front again,
    // because having been away once is remembered.
    expect(seen).toEqual(['launch 1', 'message 2', 'background 3', 'resume 4']);
  });

  it('reports the notification settings when asked for permission, and again only when they changed', async () => {
    const { push, app, emit, permission } = fakePlugins();
    const { handlers, seen } = recordingHandlers();
    const port = new CapacitorPush(push, app, () => true);
    port.setHandlers(handlers);
    await emit('appStateChange', { isActive: true });
    // Coming to the front reports nothing until permission has been asked for, since there are no
    // earlier settings to compare with.
    expect(seen).toEqual([]);
    expect(await port.requestPermission()).toBe(true);
    await emit('appStateChange', { isActive: false });
    await emit('appStateChange', { isActive: true });
    permission.receive = 'denied';
    await emit('appStateChange', { isActive: false });
    await emit('appStateChange', { isActive: true });
    // The first return finds the same settings as the request reported and stays silent; the
    // second finds "denied" and reports it.
    expect(seen).toEqual(['settings granted', 'settings denied']);
  });

  it('does nothing in a browser', async () => {
    const { push, app } = fakePlugins();
    const add = vi.spyOn(push, 'addListener');
    const port = new CapacitorPush(push, app, () => false);
    port.setHandlers(recordingHandlers().handlers);
    expect([await port.requestPermission(), await port.getToken()]).toEqual([false, null]);
    expect(add).not.toHaveBeenCalled();
  });
});
