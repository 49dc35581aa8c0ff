// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { databaseStatus, openElsewhereMessage, storageFailedMessage } from '../database/database_lock';
import { renderThemed, resetThemed } from '../widgets/test_support/render_themed';
import { DatabaseUnavailable } from './database_unavailable';

afterEach(() => {
  // The status is shared by the whole module and outlives a test. It goes back to "ok" while the
  // component is still mounted and subscribed, hence the act.
  act(() => databaseStatus.report({ kind: 'ok' }));
  cleanup();
  resetThemed();
  // The "elsewhere" case leaves its take-over mark here; if it stayed, the "failed" case would
  // read "1" where it expects null.
  sessionStorage.clear();
});

describe('DatabaseUnavailable', () => {
  it('draws nothing while the database is fine', () => {
    renderThemed(<DatabaseUnavailable reload={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['elsewhere', openElsewhereMessage, 'App open elsewhere', 'Use Here', '1'],
    ['failed', storageFailedMessage, 'Storage unavailable', 'Try Again', null],
  ] as const)(
    'when %s, says so and starts again from its control',
    (kind, message, title, control, takeOver) => {
      // Stands in for the browser's reload, so the click can be counted without leaving the page.
      const reload = vi.fn();
      renderThemed(<DatabaseUnavailable reload={reload} />);
      // Reported after the first render, so the dialog can appear only through the component's
      // subscription to the status.
      act(() => databaseStatus.report({ kind, message }));
      const dialog = screen.getByRole('dialog', { name: title });
      expect(dialog.textContent).toContain(message);
      fireEvent.click(screen.getByRole('button', { name: control }));
      expect(reload).toHaveBeenCalledTimes(1);
      // Only "Use Here" asks the next start to take the lock from the other tab.
      expect(sessionStorage.getItem('database-take-over')).toBe(takeOver);
    },
  );
});
