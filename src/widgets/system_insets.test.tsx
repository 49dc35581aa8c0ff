// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSystemInsets } from './system_insets';

afterEach(cleanup);

function Probe({ seen }: { seen: unknown[] }) {
  seen.push(useSystemInsets());
  return null;
}

describe('useSystemInsets', () => {
  it('hands React the same snapshot while the insets stay the same, so it neither warns nor loops', () => {
    // React reports an unstable snapshot through `console.error`, so the spy both silences and
    // records it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    const { rerender } = render(<Probe seen={seen} />);
    rerender(<Probe seen={seen} />);
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('getSnapshot'),
    );
    // A Set compares objects by identity: one member means both renders got the same object, where
    // equal copies would count as two.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
