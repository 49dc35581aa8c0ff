/*
 * Runs the push set-up against fake ports and reads its outcome from the console. `start` returns
 * before the set-up is done, so each test flushes pending promises before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePorts } from '../platform/fake_ports';
import { FirebaseUtils } from './firebase';

/**
 * A timer fires after the promise callbacks already queued, which lets the awaits of the set-up
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseUtils.start', () => {
  it('registers the callbacks, asks for permission and the token, and logs only messages', async () => {
    const fakes = installFakePorts();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    FirebaseUtils.start();
    await flush();
    expect(fakes.push.permissionAsked).toBe(true);
    const handlers = fakes.push.handlers!;
    await handlers.onMessage({ title: 'Hi', data: { id: 1 } });
    await handlers.onLaunch({ a: 'b' });
    await handlers.onResume({});
    await handlers.onBackgroundMessage({ a: null });
    handlers.onSettingsRegistered({ sound: true });
    expect(log.mock.calls).toEqual([
      ['onMessage: {title: Hi, data: {id: 1}}'],
      ['onLaunch: {a: b}'],
      ['onResume: {}'],
      ['onBackgroundMessage: {a: null}'],
      ['Settings registered: {sound: true}'],
    ]);
    // The set-up does ask for the token, so this guards against it slipping into a log line.
    expect(log.mock.calls.flat().join(' ')).not.toContain('fake-push-token');
  });

  it('logs a failing platform service instead of rejecting', async () => {
    const fakes = installFakePorts();
    // The rejection comes after `start` has returned, so its own `catch` has to log it.
    fakes.push.requestPermission = () => Promise.reject(new Error('no service'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    FirebaseUtils.start();
    await flush();
    expect(log).toHaveBeenCalledWith('PUSH: set-up failed', expect.any(Error));
  });
});
