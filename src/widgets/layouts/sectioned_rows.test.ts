/*
 * Checks how a section's article count, its position on the page and the device decide the cards
 * of its block. Most cases go through `block`, which turns a plan into short strings that a table
 * can hold; the rest read the plan itself for its flags, slot counts and ratios. The plans are
 * plain data, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../../scoped-models/layout/card_type';
import type { CardSlot } from './row_plan';
import { type SectionBlockRequest, sectionedBlock } from './sectioned_rows';

const { LARGECARD: L, VERTICALCARD: V, HORIZONTALCARD: H, TABLETLARGECARD: T } = CardType;
/**
 * Writes each slot as kind and item index, joined by commas. Ratios are left out, so the table
 * cannot notice a change in them; the last test covers those.
 */
const slots = (list: readonly CardSlot[]) => list.map((s) => `${s.kind}:${s.index}`).join(',');

/**
 * `device` is spread last, so it overrides the phone defaults. With 13 keys, the positions used
 * through this helper, 0 to 2, are never the last one.
 */
function block(length: number, position: number, device: Partial<SectionBlockRequest> = {}) {
  const plan = sectionedBlock({
    name: 'News',
    length,
    position,
    keyCount: 13,
    tablet: false,
    landscape: false,
    ...device,
  });
  if (!plan) return null;
  return {
    a: slots([plan.rowA]),
    b: slots(plan.rowB),
    c: plan.rowC ? `${plan.rowC.form} ${slots(plan.rowC.slots)}` : '',
  };
}

const phone = {};
const portrait = { tablet: true };
const landscape = { tablet: true, landscape: true };

describe('sectioned blocks', () => {
  // Item 0 is the lead and items 1 and 2 the pair, so a third row starts at item 3. At position 1
  // it is a strip, at position 2 a stack on phones or a triple on tablets. It takes at most three
  // cards, or four for a landscape strip: 7 articles there give items 3 to 6, while 6 articles
  // leave just 3 to 5.
  it.each([
    // articles, position, device, row B, row C
    [1, 0, phone, '', ''],
    [3, 1, phone, `${V}:1,${V}:2`, ''],
    [3, 2, phone, `${V}:1,${V}:2`, ''],
    [5, 1, phone, `${V}:1,${V}:2`, `strip ${L}:3,${L}:4`],
    [5, 2, phone, `${V}:1,${V}:2`, `stack ${H}:3,${H}:4`],
    [7, 1, phone, `${V}:1,${V}:2`, `strip ${L}:3,${L}:4,${L}:5`],
    [7, 2, phone, `${V}:1,${V}:2`, `stack ${H}:3,${H}:4,${H}:5`],
    [3, 1, portrait, `${H}:1,${H}:2`, ''],
    [5, 1, portrait, `${H}:1,${H}:2`, `strip ${L}:3,${L}:4`],
    [5, 2, portrait, `${H}:1,${H}:2`, `triple ${V}:3,${V}:4`],
    [7, 1, portrait, `${H}:1,${H}:2`, `strip ${L}:3,${L}:4,${L}:5`],
    [7, 1, landscape, `${H}:1,${H}:2`, `strip ${L}:3,${L}:4,${L}:5,${L}:6`],
    [7, 2, landscape, `${H}:1,${H}:2`, `triple ${V}:3,${V}:4,${V}:5`],
    [6, 1, landscape, `${H}:1,${H}:2`, `strip ${L}:3,${L}:4,${L}:5`],
  ])('%i articles at position %i on %o: pair %s, third row %s', (length, position, device, b, c) => {
    const plan = block(length, position, device);
    // Compared by identity: a table row must use the `phone` constant itself, since another empty
    // object would be expected to lead with the tablet card.
    expect(plan).toEqual({ a: device === phone ? `${L}:0` : `${T}:0`, b, c });
  });

  it('gives no block for an empty section, which still counts for the positions and the last test', () => {
    expect(block(0, 0)).toBeNull();
    // Positions count from zero, so 12 of 13 keys is the last block.
    const last = sectionedBlock({
      name: 'A',
      length: 2,
      position: 12,
      keyCount: 13,
      tablet: false,
      landscape: false,
    });
    expect(last).toMatchObject({ last: true, tallTitle: false });
    expect(
      sectionedBlock({ name: 'A', length: 2, position: 0, keyCount: 13, tablet: false, landscape: false }),
    ).toMatchObject({ last: false, tallTitle: true });
  });

  it('shows "Team of the Week" as one large card on phones, whatever its length; tablets show it all', () => {
    const request = { name: 'Team of the Week', position: 1, keyCount: 3, landscape: false };
    expect(sectionedBlock({ ...request, length: 10, tablet: false })).toMatchObject({ rowB: [], rowC: null });
    // Even with no articles the plan names item 0, where an ordinary empty section gives null.
    expect(sectionedBlock({ ...request, length: 0, tablet: false })?.rowA).toEqual({ kind: L, index: 0 });
    // Ten articles at position 1 in portrait: after the lead and the pair, the strip takes items 3
    // to 5.
    expect(sectionedBlock({ ...request, length: 10, tablet: true })?.rowC?.slots).toHaveLength(3);
  });

  it('sets the ratios of the third row by device and orientation', () => {
    // Nine articles leave six after the lead and the pair, enough to fill even the four-card
    // strip, so the number of ratios also shows the row's full length.
    const ratios = (device: Partial<SectionBlockRequest>, position: number) =>
      sectionedBlock({
        name: 'N',
        length: 9,
        position,
        keyCount: 9,
        tablet: false,
        landscape: false,
        ...device,
      })?.rowC?.slots.map((s) => s.cardSizeRatio);
    expect(ratios(phone, 1)).toEqual([0.65, 0.65, 0.65]);
    expect(ratios(portrait, 1)).toEqual([0.4, 0.4, 0.4]);
    expect(ratios(landscape, 1)).toEqual([0.25, 0.25, 0.25, 0.25]);
    expect(ratios(portrait, 2)).toEqual([1.5, 1.5, 1.5]);
    expect(ratios(landscape, 2)).toEqual([1.8, 1.8, 1.8]);
    // The phone stack sets no ratio on its slots. Three undefined entries still prove the row is
    // there: with no third row the helper would return a single undefined, not a list.
    expect(ratios(phone, 2)).toEqual([undefined, undefined, undefined]);
  });
});
