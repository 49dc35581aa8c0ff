// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebEditionApp } from './web_edition_app';

describe('WebEditionApp', () => {
  it('covers the app for "loadedition" and, closed, reports the end with the kiosk code', async () => {
    const sent: unknown[] = [];
    const app = new WebEditionApp(async (channel, method, args) => {
      sent.push({ channel, method, args });
      return '';
    });
    let opened: boolean | undefined;
    // `act` flushes the React rendering that `handle` sets off outside a component.
    act(() => {
      opened = app.handle('loadedition', { appcode: 'ORPOST', kioskcode: 'ORRINK' });
    });
    expect(opened).toBe(true);
    const dialog = await screen.findByRole('dialog', { name: 'Edition app' });
    expect(dialog.textContent).toContain('ORPOST');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The whole list is compared, so closing must make exactly one call, and the application code
    // must not travel with it.
    expect(sent).toEqual([
      { channel: 'Channel', method: 'QLEditionFinished', args: { kioskcode: 'ORRINK' } },
    ]);
  });

  // `handle` throws synchronously, hence the wrapping functions instead of `rejects`. The method
  // is checked before the arguments, so the empty object in the first case plays no part.
  it('refuses other methods and arguments without both codes', () => {
    const app = new WebEditionApp(async () => '');
    expect(() => app.handle('open', {})).toThrow(expect.objectContaining({ code: 'notImplemented' }));
    expect(() => app.handle('loadedition', { appcode: 'ORPOST' })).toThrow(
      expect.objectContaining({ code: 'badArguments' }),
    );
  });
});
