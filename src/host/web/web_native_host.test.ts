/*
 * Checks calls made while the promise given to `installFrom` is still open: `handleAppCall` waits
 * for it before looking up the channel, and a failed load ends in the usual missing-channel error.
 */
import { describe, expect, it } from 'vitest';
import { WebNativeHost } from './web_native_host';

describe('a call made while the stand-ins load', () => {
  it('waits for them and reaches the stand-in put in place then', async () => {
    const host = new WebNativeHost();
    let install: () => void = () => {};
    host.installFrom(
      new Promise<void>((resolve) => {
        install = () => {
          host.registerStandIn('Reader', (method) => `reader ${method}`);
          resolve();
        };
      }),
    );
    // Not awaited yet: it cannot settle before `install` runs.
    const answer = host.handleAppCall('Reader', 'initReader', null);
    install();
    await expect(answer).resolves.toBe('reader initReader');
  });

  it('fails as a channel without a stand-in when loading them failed', async () => {
    const host = new WebNativeHost();
    host.installFrom(Promise.reject(new Error('offline')));
    await expect(host.handleAppCall('Reader', 'initReader', null)).rejects.toThrow('no "Reader" channel');
  });
});
