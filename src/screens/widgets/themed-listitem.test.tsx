// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inlineStyle, renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ThemedListItem, type ThemedListItemProps } from './themed-listitem';
import { ThemedSwitch } from './themed-switch';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  resetThemed();
});

function row(props: Partial<ThemedListItemProps> = {}) {
  return <ThemedListItem text="Data usage" asset="assets/icons/data.png" {...props} />;
}

/** The row's box, which holds its five parts. */
function rowBox(): HTMLElement {
  return screen.getByRole('button', { name: 'Data usage' });
}

/** The last part of the row: the arrow, the given trailing view, or the end text. */
function endOfRow(): string {
  const end = rowBox().lastElementChild as HTMLElement;
  if (end.style.flex.startsWith('1')) return 'nothing';
  return (
    end.getAttribute('data-asset') ?? end.getAttribute('src')?.replace(/.*\//, '') ?? end.textContent ?? ''
  );
}

describe('ThemedListItem', () => {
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
    fireEvent.click(rowBox());
    expect(log).toHaveBeenCalledWith(value);
    expect(onclick).toHaveBeenCalledTimes(1);
    expect(onclick.mock.calls[0]).toEqual([argument]);
  });

  it('takes taps on its icon as its own, and a switch at its end keeps its taps', () => {
    const onclick = vi.fn();
    const onChanged = vi.fn();
    renderThemed(row({ onclick, trailingIcon: <ThemedSwitch value={false} onChanged={onChanged} /> }));
    fireEvent.click(rowBox().querySelector('[data-asset]')!);
    expect(onclick).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(onclick).toHaveBeenCalledTimes(1);
  });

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
    expect(inlineStyle(icon, 'width', 'height')).toEqual({ width: '144px', height: '144px' });
    expect(inlineStyle(rowBox(), 'height', 'padding')).toEqual({ height: '100px', padding: '0px 24px' });
    const bare = screen.getByRole('button', { name: 'No icon' });
    expect(inlineStyle(bare.firstElementChild!, 'width')).toEqual({ width: '32px' });
  });
});
