/*
 * Runs CapacitorOrientation against a plugin that records each lock it is asked for, and a plain
 * EventTarget in place of the window. A test calls allow, plays tilt readings through lean and
 * compares the recorded locks in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorOrientation, type OrientationPlugin, type TiltSource } from './orientation';

function fakes() {
  const locks: string[] = [];
  const plugin: OrientationPlugin = {
    lock: async ({ orientation }) => {
      locks.push(orientation);
    },
  };
  const target = new EventTarget();
  const tilt = target as unknown as TiltSource;
  // dispatchEvent runs its listeners synchronously, and the lock reaches the recording plugin
  // before anything is awaited, so locks can be read right after a lean.
  const lean = (beta: number | null) =>
    target.dispatchEvent(Object.assign(new Event('deviceorientation'), { beta }));
  return { plugin, tilt, locks, lean };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the allowed orientations on a device', () => {
  it('allow portrait up and down: the lock turns over with the device held upside down, and back', async () => {
    const { plugin, tilt, locks, lean } = fakes();
    await new CapacitorOrientation(plugin, tilt).allow('portrait');
    // allow makes the first lock. 80, 30 and -20 keep it, -70 passes -45 and turns it over, -80,
    // null and 10 change nothing, and 60 passes 45 and turns it back: three locks in all.
    for (const beta of [80, 30, -20, -70, -80, null, 10, 60]) lean(beta);
    expect(locks).toEqual(['portrait-primary', 'portrait-secondary', 'portrait-primary']);
  });

  it('allow all four by locking to any, and stop following the tilt', async () => {
    const { plugin, tilt, locks, lean } = fakes();
    const orientation = new CapacitorOrientation(plugin, tilt);
    await orientation.allow('portrait');
    await orientation.allow('any');
    lean(-80);
    expect(locks).toEqual(['portrait-primary', 'any']);
  });

  it('lets a refused lock pass, as browsers refuse one outside full screen', async () => {
    const plugin: OrientationPlugin = { lock: () => Promise.reject(new Error('not supported')) };
    await expect(new CapacitorOrientation(plugin, null).allow('portrait')).resolves.toBeUndefined();
  });
});
