// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../scoped-models/change_notifier';
import { TabController } from '../../widgets/tabs/tab_controller';
import { inlineStyle, renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedTopTabBar } from './themed-toptabbar';

/**
 * Shared by all `Label` instances, so it has to go back to 0 before each test for the exact counts
 * below to hold.
 */
let mounts = 0;

/** A tab label that counts how often it is made anew. */
function Label({ text }: { text: string }) {
  // The empty dependency list runs this once per mount. A plain re-render leaves the count alone,
  // so a rise proves that the strip was remounted.
  useEffect(() => {
    mounts++;
  }, []);
  return <span>{text}</span>;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mounts = 0;
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * `extra` is spread last, so a test can override any prop set here.
 */
function strip(model: ChangeNotifier, controller: TabController, extra = {}) {
  return (
    <ThemedTopTabBar
      height={60}
      tabs={[<Label key="a" text="Account" />, <Label key="b" text="Settings" />]}
      tabController={controller}
      model={model}
      {...extra}
    />
  );
}

describe('ThemedTopTabBar', () => {
  it('is made anew on each notification of the model, and the same way each time', () => {
    const model = new ChangeNotifier();
    // Starts on index 1, "Settings". The controller lives outside the strip, which is why the
    // selection outlasts each remount.
    const controller = new TabController(2, 1);
    renderThemed(strip(model, controller));
    const before = document.body.innerHTML;
    expect(mounts).toBe(2);
    // Each notification gets its own `act` so that each one commits. Together in one `act` they
    // would batch into a single remount and the count would stop at 4; apart they give 2 + 2 × 2 =
    // 6.
    act(() => model.notifyListeners());
    act(() => model.notifyListeners());
    expect(mounts).toBe(6);
    // Keyed by the count of notifications, not the clock: the drawing is unchanged and the selection kept.
    expect(document.body.innerHTML).toBe(before);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Settings');
  });

  it('selects through the shared controller and underlines the selected label', () => {
    const controller = new TabController(2);
    const { theme } = renderThemed(strip(new ChangeNotifier(), controller, { reduceIndicatorPadding: true }));
    fireEvent.click(screen.getByText('Settings'));
    expect(controller.index).toBe(1);
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected.textContent).toBe('Settings');
    // Phone: a 2-high line; the inner box is half the strip's height.
    expect(inlineStyle(selected.querySelector('[aria-hidden]')!, 'height')).toEqual({ height: '2px' });
    // `strip` passes a height of 60, which `reduceIndicatorPadding` halves to 30.
    expect(inlineStyle(screen.getByRole('tablist'), 'height')).toEqual({ height: '30px' });
    // The colour is set inline on the button, not on the label's span that `getByText` finds,
    // hence the climb with `closest`.
    expect(screen.getByText('Account').closest('button')!.style.color).not.toBe(selected.style.color);
    expect(theme.tabBar.labelColor).not.toBe(theme.tabBar.unselectedLabelColor);
  });
});
