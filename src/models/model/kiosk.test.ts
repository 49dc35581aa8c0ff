/*
 * Checks the kiosk records from the whole map down to a single title, and then `kioskOf`, which
 * fetches the kiosk from a configuration. The tables fix what is read, what is written and which
 * path a failure names. The last block covers the outcomes of `kioskOf`: null for an absent or
 * unreadable record, and one shared object for a readable one.
 */
import { describe, expect, it } from 'vitest';
import { configurationJson } from '../record_fixtures';
import { failures, roundTrips } from '../round_trip_cases';
import { Application, Category, Headline, Kiosk, kioskOf } from './kiosk';
import { RootApplication } from './root_app';

const kioskJson = () => configurationJson().kiosk as Record<string, unknown>;
const headline = { name: 'lato', size: 20, color: '10,20,30' };
/**
 * The least that a kiosk needs: a font with a headline, and a list of areas, which may be empty.
 */
const bareKiosk = { font: { headline }, categories: [] };

describe('Kiosk', () => {
  // The bare kiosk's text lists the absent values as null, in the key order of `toJson`. Gradients
  // are not interpreted, so a list of colours, an object and the number 3 come through alike.
  roundTrips(Kiosk.fromJson, [
    {
      name: 'the fixture kiosk',
      input: kioskJson(),
      writes: { backgroundgradienttop: ['255,255,255', '240,240,240'] },
    },
    {
      name: 'a bare kiosk',
      input: bareKiosk,
      reads: { categories: [], backgroundgradienttop: null },
      text:
        '{"font":{"body":null,"author":null,"headline":{"name":"lato","size":20,"color":"10,20,30"},"subheadline":null,' +
        '"imagecaption":null},"design":null,"kiosktype":null,"sortorder":null,"categories":[],"headercolor":null,' +
        '"indicatorsize":null,"selectedcolor":null,"availablecolor":null,"indicatorcolor":null,"backgroundcolor":null,' +
        '"backgroundimage":null,"backgroundwidth":null,"backgroundheight":null,"phonelockrotation":null,' +
        '"tabletlockrotation":null,"backgroundgradienttop":null,"backgroundgradientbottom":null}',
    },
    {
      name: 'gradients of any kind',
      input: { ...bareKiosk, backgroundgradienttop: { a: [1] }, backgroundgradientbottom: 3 },
    },
  ]);
  // A failure deep in the map carries its whole path. In the last case the area itself is valid,
  // so the text '12' is reported at the title inside it.
  failures(Kiosk.fromJson, [
    { name: 'without font', input: { categories: [] }, path: 'font' },
    { name: 'without categories', input: { font: { headline } }, path: 'categories' },
    { name: 'a font without headline', input: { font: {}, categories: [] }, path: 'font.headline' },
    {
      name: 'a fractional indicator size',
      input: { ...bareKiosk, indicatorsize: 1.5 },
      path: 'indicatorsize',
    },
    {
      name: 'an application placed by text',
      input: { ...bareKiosk, categories: [{ xpos: 1, ypos: 2, applications: [{ xpos: '12', ypos: 1 }] }] },
      path: 'categories[0].applications[0].xpos',
    },
  ]);
});

describe('Category and Application', () => {
  // A position may be whole or fractional, and 120 is written without a decimal part.
  roundTrips(Category.fromJson, [
    {
      name: 'integral and fractional positions',
      input: { name: 'North', xpos: 120, ypos: 45.5, applications: [] },
      reads: { xpos: 120, ypos: 45.5 },
      text: '{"icon":null,"selectedicon":null,"name":"North","xpos":120,"ypos":45.5,"showall":null,"description":null,"applications":[]}',
    },
  ]);
  // 4711 must stay a number; it is not converted to a text on the way.
  roundTrips(Application.fromJson, [
    {
      name: 'a numeric publication guid',
      input: { xpos: 1, ypos: 2, publicationguid: 4711 },
      reads: { publicationguid: 4711 },
    },
  ]);
  failures(Category.fromJson, [
    { name: 'without xpos', input: { ypos: 1, applications: [] }, path: 'xpos' },
    { name: 'without ypos', input: { xpos: 1, applications: [] }, path: 'ypos' },
    { name: 'without applications', input: { xpos: 1, ypos: 1 }, path: 'applications' },
    { name: 'xpos as text', input: { xpos: '12', ypos: 1, applications: [] }, path: 'xpos' },
  ]);
  failures(Application.fromJson, [{ name: 'without ypos', input: { xpos: 1 }, path: 'ypos' }]);
});

describe('Headline', () => {
  roundTrips(Headline.fromJson, [
    { name: 'any colour text', input: headline, text: '{"name":"lato","size":20,"color":"10,20,30"}' },
    { name: 'no size', input: { name: 'lato' }, text: '{"name":"lato","size":null,"color":null}' },
  ]);
  failures(Headline.fromJson, [
    { name: 'a size as text', input: { size: '20' }, path: 'size' },
    { name: 'a numeric colour', input: { color: 0 }, path: 'color' },
  ]);
});

describe('kioskOf', () => {
  // The first two cases return before anything is read. The last two make `Kiosk.fromJson` fail,
  // on the missing `font` and on `categories` being 3, and `kioskOf` has to catch that.
  it.each([
    ['no configuration', null],
    ['a configuration without a kiosk', { kiosk: null }],
    ['a kiosk record without its font', { kiosk: { categories: [] } }],
    ['a kiosk record whose areas are not a list', { kiosk: { font: { headline }, categories: 3 } }],
  ])('gives null for %s', (_name, root) => {
    expect(kioskOf(root)).toBeNull();
  });

  it('reads the record as the kiosk reader does, once, so every screen shares its areas', () => {
    const root = RootApplication.fromJson(configurationJson());
    const kiosk = kioskOf(root);
    expect(kiosk?.toJson()).toEqual(Kiosk.fromJson(kioskJson()).toJson());
    // Asks for the same object, since a second reading would give a new one with equal contents.
    expect(kioskOf(root)).toBe(kiosk);
    // A stored copy, read back, holds the same kiosk.
    const stored = RootApplication.fromJson(JSON.parse(JSON.stringify(root.toJson())));
    // `JSON.parse` makes new objects, so this record is read on its own and the two kiosks can be
    // compared by content only.
    expect(kioskOf(stored)?.toJson()).toEqual(kiosk?.toJson());
  });
});
