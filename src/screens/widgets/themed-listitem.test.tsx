// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inlineStyle, renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedListItem, type ThemedListItemProps } from './themed-listitem';
import { ThemedSwitch } from './themed-switch';

/**
 * Spy on `console.log`. A tap logs the row's raw `value` before it calls the action, so the tests
 * can see that a tap arrived even on a row that has no action.
 */
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * The overrides are spread last and replace the defaults. A key passed as undefined reaches the
 * row as if it were left out, which lets the tables below list `trailingIcon: undefined` and still
 * get the arrow.
 */
function row(props: Partial<ThemedListItemProps> = {}) {
  return <ThemedListItem text="Data usage" asset="assets/icons/data.png" {...props} />;
}

/** The row's box, which holds its five parts (after the covering button of a row with a control at its end). */
function rowBox(label = 'Data usage'): HTMLElement {
  // Relies on the label's element being a direct child of the box. That holds in each of the row's
  // three layouts, because the parts are the same and only the element around them changes.
  return screen.getByText(label).parentElement!;
}

/** The last part of the row: the arrow, the given trailing view, or the end text. */
function endOfRow(): string {
  const end = rowBox().lastElementChild as HTMLElement;
  // With nothing at the end, the last child is the stretching spacer with `flex: 1`. The prefix
  // test matches both "1" and the expanded "1 1 0%".
  if (end.style.flex.startsWith('1')) return 'nothing';
  // An image has no text of its own, so its attributes are tried first. The greedy pattern cuts a
  // `src` down to the file name: "assets/icons/next.svg" gives "next.svg".
  return (
    end.getAttribute('data-asset') ?? end.getAttribute('src')?.replace(/.*\//, '') ?? end.textContent ?? ''
  );
}

describe('ThemedListItem', () => {
  // Only an explicit false selects the end text; null and undefined count as a button. Each layout
  // ignores the other's prop, so the last case, a custom view with `isButton` false and no end
  // text, leaves the end empty.
  it.each([
    { isButton: undefined, endText: 'On', trailingIcon: undefined, end: 'next.svg' },
    { isButton: null, endText: 'On', trailingIcon: undefined, end: 'next.svg' },
    { isButton: true, endText: 'On', trailingIcon: undefined, end: 'next.svg' },
    { isButton: true, endText: undefined, trailingIcon: <b>custom</b>, end: 'custom' },
    { isButton: false, endText: 'On', trailingIcon: <b>custom</b>, end: 'On' },
    { isButton: false, endText: undefined, trailingIcon: <b>custom</b>, end: 'nothing' },
  ])('with isButton $isButton it ends with $end', ({ isButton, endText, trailingIcon, end }) => {
    renderThemed(row({ isButton, endText, trailingIcon }));
    expect(endOfRow()).toBe(end);
  });

  it.each([
    { value: 'data', argument: 'data' },
    { value: '', argument: undefined },
    { value: undefined, argument: undefined },
  ])('a tap with value $value logs it and hands $argument to the action', ({ value, argument }) => {
    const onclick = vi.fn();
    renderThemed(row({ value, onclick }));
    fireEvent.click(screen.getByRole('button', { name: 'Data usage' }));
    // The log gets the value as given, while the action gets it through `rowTapArgument`: "" is
    // logged as "" but handed on as undefined.
    expect(log).toHaveBeenCalledWith(value);
    expect(onclick).toHaveBeenCalledTimes(1);
    expect(onclick.mock.calls[0]).toEqual([argument]);
  });

  it('takes taps on its icon as its own, and a switch at its end keeps its taps', () => {
    const onclick = vi.fn();
    const onChanged = vi.fn();
    renderThemed(row({ onclick, trailingIcon: <ThemedSwitch value={false} onChanged={onChanged} /> }));
    // The first `data-asset` element in the box is the leading icon. It is given no tap handler,
    // so the tap has to count as the row's.
    fireEvent.click(rowBox().querySelector('[data-asset]')!);
    expect(onclick).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(onclick).toHaveBeenCalledTimes(1);
  });

  // The cases cover the row's three shapes: a plain button (action and arrow), a button beside a
  // control (action and switch), and a plain box without an action, whatever its end.
  it.each([
    { rowAction: true, atEnd: 'arrow', rowButton: true },
    { rowAction: true, atEnd: 'switch', rowButton: true },
    { rowAction: false, atEnd: 'switch', rowButton: false },
    { rowAction: false, atEnd: 'arrow', rowButton: false },
  ])(
    'with an action $rowAction and the $atEnd at its end the row is a button: $rowButton, holding no control',
    ({ rowAction, atEnd, rowButton }) => {
      const onclick = rowAction ? vi.fn() : undefined;
      const onChanged = vi.fn();
      renderThemed(
        row({
          onclick,
          trailingIcon:
            atEnd === 'switch' ? <ThemedSwitch value label="Data usage" onChanged={onChanged} /> : undefined,
        }),
      );
      const button = screen.queryByRole('button', { name: 'Data usage' });
      expect(button !== null).toBe(rowButton);
      // No control inside another: a screen reader would meet the inner one as part of the outer.
      for (const control of document.querySelectorAll('button, [role="button"], [role="switch"]'))
        expect(control.querySelector('button, [role="button"], [role="switch"]')).toBeNull();
      fireEvent.click(screen.getByText('Data usage'));
      // The box without an action still runs the tap handler, so the log line appears in all four
      // cases and only the action's count differs.
      expect(log).toHaveBeenCalledWith(undefined);
      expect(onclick?.mock.calls.length ?? 0).toBe(rowAction ? 1 : 0);
      if (atEnd === 'switch') {
        fireEvent.click(screen.getByRole('switch', { name: 'Data usage' }));
        // The switch starts on, so its tap asks for false. A single entry also shows that the tap
        // on the label before it did not toggle the switch.
        expect(onChanged.mock.calls).toEqual([[false]]);
        expect(onclick?.mock.calls.length ?? 0).toBe(rowAction ? 1 : 0);
      }
    },
  );

  it('scales the default icon size twice and starts with the gap when it has no icon', () => {
    // A tablet twice the drawn width: sizes are doubled once, the default icon size twice.
    renderThemed(
      <>
        {row()}
        <ThemedListItem text="No icon" asset="" />
      </>,
      { width: 1536, height: 2048 },
    );
    const icon = rowBox().querySelector('[data-asset]')!;
    // 36 doubled is 72, and doubled again 144. An `iconSize` passed by the caller would be scaled
    // once only.
    expect(inlineStyle(icon, 'width', 'height')).toEqual({ width: '144px', height: '144px' });
    // Higher than wide means the portrait sizes: 50 and 12 doubled. Landscape would start from 60
    // and 18.
    expect(inlineStyle(rowBox(), 'height', 'padding')).toEqual({ height: '100px', padding: '0px 24px' });
    const bare = rowBox('No icon');
    // An empty asset renders no icon at all, so the first child is the gap of 16, doubled to 32.
    expect(inlineStyle(bare.firstElementChild!, 'width')).toEqual({ width: '32px' });
  });
});
