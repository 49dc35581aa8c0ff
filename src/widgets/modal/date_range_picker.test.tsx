// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderThemed, resetThemed } from '../test_support/render_themed';
import { nextRange, showDateRangePicker } from './date_range_picker';

/**
 * Months count from zero, so 2 is March; the days are local midnights.
 */
const day = (d: number) => new Date(2024, 2, d);

afterEach(() => {
  cleanup();
  resetThemed();
});

describe('the date-range picker', () => {
  it.each([
    [
      'a tap after a whole range starts a new one',
      { from: day(1), to: day(8) },
      day(5),
      { from: day(5), to: undefined },
    ],
    ['the next tap ends it', { from: day(5), to: undefined }, day(9), { from: day(5), to: day(9) }],
    ['an earlier end day comes first', { from: day(5), to: undefined }, day(2), { from: day(2), to: day(5) }],
    ['with nothing chosen a tap starts a range', undefined, day(3), { from: day(3), to: undefined }],
  ])('%s', (_name, range, tapped, expected) => {
    // toEqual treats an undefined key like an absent one, so a result without "to" would pass as
    // well.
    expect(nextRange(range, tapped)).toEqual(expected);
  });

  it('gives the two days on "Save", nothing on "Cancel", and refuses days outside its bounds', async () => {
    renderThemed(<main />);
    const options = {
      initialFirstDate: new Date(2024, 2, 10),
      initialLastDate: new Date(2024, 2, 17),
      firstDate: new Date(2024, 2, 5),
      lastDate: new Date(2024, 2, 20),
    };
    // Assigned inside the act callback, which the compiler cannot follow, hence the "!". Leaving
    // act also flushes the render, so the dialog can be queried straight after.
    let picker!: ReturnType<typeof showDateRangePicker>;
    act(() => {
      picker = showDateRangePicker(options);
    });
    expect(screen.getByRole('dialog', { name: 'Select range' })).toBeTruthy();
    // Finds a day by the data-day attribute on the button or an ancestor of it, with the day
    // padded to two digits: 4 looks for 2024-03-04.
    const dayButton = (d: number) =>
      screen
        .getAllByRole('button')
        .find(
          (b) =>
            b.closest('[data-day]')?.getAttribute('data-day') === `2024-03-${String(d).padStart(2, '0')}`,
        );
    // Day 4 lies just before the first allowed day, 5. A calendar that draws no button for it
    // passes too.
    expect((dayButton(4) as HTMLButtonElement | undefined)?.disabled ?? true).toBe(true);
    // The picker opens with the whole range 10 to 17, so this tap drops it and starts again at 12.
    // Save is disabled until the tap on 14 supplies the end.
    fireEvent.click(dayButton(12) as HTMLElement);
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(dayButton(14) as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await picker.closed).toEqual([new Date(2024, 2, 12), new Date(2024, 2, 14)]);

    // The second picker starts from the options again, with a complete range, so the undefined
    // result comes from Cancel and not from a missing day.
    act(() => {
      picker = showDateRangePicker(options);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await picker.closed).toBeUndefined();
  });
});
