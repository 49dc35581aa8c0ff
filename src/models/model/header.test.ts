// The header, footer, settings, archive, replica, advertising, edition-rules and splash records.
import { describe, expect, it } from 'vitest';
import { failures, roundTrips } from '../round_trip_cases';
import { Advertising } from './advertising';
import { Archive } from './archive';
import { ArchiveItem } from './archive_item';
import { Editionrules } from './edition_rules';
import { Footer } from './footer';
import { Header } from './header';
import { Itemgroup } from './item_group';
import { Replica } from './replica';
import { Settings } from './settings';
import { Phone, Splashscreen, Tablet } from './splash';

describe('Header', () => {
  // A height may be a number or a text of digits and is written as a number, so '250' goes out as
  // 250. Blanks around the digits and a minus sign are accepted: ' 250 ' gives 250 and '-4' gives
  // -4.
  roundTrips(Header.fromJson, [
    {
      name: 'heights as text and as integer',
      input: { homeheight: '250', naturalheight: 180 },
      reads: { homeheight: 250, naturalheight: 180 },
      text: '{"headerlogo":null,"homeheight":250,"buttoncolor":null,"footercolor":null,"naturalheight":180,"backgroundcolor":null}',
    },
    {
      name: 'digits with blanks around them',
      input: { homeheight: ' 250 ', naturalheight: '-4' },
      reads: { homeheight: 250, naturalheight: -4 },
    },
  ]);
  // A value that is only partly a whole number is not cut to fit: '250px' and 120.5 fail, and true
  // is not read as 1. Null fails just as a missing key does. The other height is valid in each
  // case, so the path must name the spoiled one.
  failures(Header.fromJson, [
    { name: 'without homeheight', input: { naturalheight: 1 }, path: 'homeheight' },
    { name: 'naturalheight null', input: { homeheight: 1, naturalheight: null }, path: 'naturalheight' },
    { name: 'a height with a unit', input: { homeheight: '250px', naturalheight: 1 }, path: 'homeheight' },
    { name: 'a fractional height', input: { homeheight: 120.5, naturalheight: 1 }, path: 'homeheight' },
    { name: 'a height as a flag', input: { homeheight: true, naturalheight: 1 }, path: 'homeheight' },
  ]);
});

describe('Footer, Settings and Itemgroup', () => {
  // An item with just a `text` is complete; its `type` and `value` are written as null, not left
  // out.
  roundTrips(Footer.fromJson, [
    {
      name: 'one item',
      input: { items: [{ text: 'Home' }] },
      text: '{"items":[{"text":"Home","type":null,"value":null}],"buttoncolor":null,"highlightcolor":null,"backgroundcolor":null}',
    },
  ]);
  // A group may lack its list, and null is then written, whereas the footer must have one.
  roundTrips(Itemgroup.fromJson, [
    {
      name: 'a group without items',
      input: { name: 'General' },
      text: '{"name":"General","type":null,"items":null}',
    },
  ]);
  // One group has an empty list and the other has none, the two states of `items` besides a filled
  // list.
  roundTrips(Settings.fromJson, [
    { name: 'two groups', input: { itemgroups: [{ items: [] }, { name: 'x' }] } },
  ]);
  // The path goes through the list by index, so the first item's numeric `value` is reported as
  // `items[0].value`.
  failures(Footer.fromJson, [
    { name: 'without items', input: {}, path: 'items' },
    { name: 'an item with a numeric value', input: { items: [{ value: 1 }] }, path: 'items[0].value' },
  ]);
  failures(Settings.fromJson, [{ name: 'without itemgroups', input: {}, path: 'itemgroups' }]);
});

describe('Archive and ArchiveItem', () => {
  // A missing limit becomes 30 and a missing cover type 'tabloid'. Both defaults are written out,
  // so the written map is fuller than the one read.
  roundTrips(Archive.fromJson, [
    {
      name: 'the defaults',
      input: { items: [{ guid: 'p' }] },
      reads: { archivelimit: 30 },
      text: '{"id":null,"name":null,"items":[{"guid":"p","type":null,"name":null,"covertype":"tabloid"}],"archivelimit":30,"layout":null}',
    },
    {
      name: 'a limit of its own',
      input: { items: [], archivelimit: 7, layout: 'kiosk' },
      writes: { archivelimit: 7 },
    },
  ]);
  // Null gets the same default as a missing key, while a cover type that is present is kept.
  roundTrips(ArchiveItem.fromJson, [
    { name: 'a broadsheet', input: { covertype: 'broadsheet' }, writes: { covertype: 'broadsheet' } },
    { name: 'covertype null', input: { covertype: null }, writes: { covertype: 'tabloid' } },
  ]);
  // The limit does not share the leniency of the header heights: '30' as a text fails although 30
  // is the default.
  failures(Archive.fromJson, [
    { name: 'without items', input: {}, path: 'items' },
    { name: 'a limit as text', input: { items: [], archivelimit: '30' }, path: 'archivelimit' },
  ]);
});

describe('Replica, Advertising and Editionrules', () => {
  // An empty `pubguid` is kept as "", neither rejected nor turned into null.
  roundTrips(Replica.fromJson, [
    { name: 'without archivelength', input: { pubguid: 'p' }, text: '{"pubguid":"p","archivelength":30}' },
    {
      name: 'an empty pubguid',
      input: { pubguid: '', archivelength: 5 },
      text: '{"pubguid":"","archivelength":5}',
    },
  ]);
  // The writer needs the default as well, since a record built in memory has not passed through
  // `fromJson`.
  it('writes 30 for archivelength set to null in memory', () => {
    expect(new Replica({ pubguid: 'p', archivelength: null }).toJson()).toEqual({
      pubguid: 'p',
      archivelength: 30,
    });
  });
  roundTrips(Advertising.fromJson, [
    { name: 'empty', input: {}, text: '{"adcode":null,"fullpageint":null}' },
  ]);
  // No rule is required: an empty record is valid, and its unset switch stays null instead of
  // false.
  roundTrips(Editionrules.fromJson, [
    { name: 'empty', input: {}, text: '{"autolive":null,"articleview":null,"placeholderimage":null}' },
  ]);
  failures(Advertising.fromJson, [
    { name: 'a fractional fullpageint', input: { fullpageint: 1.5 }, path: 'fullpageint' },
  ]);
  failures(Editionrules.fromJson, [
    { name: 'autolive as text', input: { autolive: 'yes' }, path: 'autolive' },
  ]);
});

describe('Splashscreen, Phone and Tablet', () => {
  // Empty phone and tablet records are enough: missing images become "" and a missing switch
  // becomes true. The second case guards an explicit false, which a fallback on falsy values would
  // turn back into true.
  roundTrips(Splashscreen.fromJson, [
    {
      name: 'the defaults',
      input: { phone: {}, tablet: {} },
      reads: { showafterinitialload: true },
      text: '{"phone":{"portrait":""},"tablet":{"portrait":"","landscape":""},"showafterinitialload":true}',
    },
    {
      name: 'no splash after the initial load',
      input: { phone: {}, tablet: {}, showafterinitialload: false },
      writes: { showafterinitialload: false },
    },
  ]);
  roundTrips(Phone.fromJson, [{ name: 'portrait null', input: { portrait: null }, text: '{"portrait":""}' }]);
  roundTrips(Tablet.fromJson, [
    {
      name: 'both images',
      input: { portrait: 'p', landscape: 'l' },
      text: '{"portrait":"p","landscape":"l"}',
    },
  ]);
  // `{}` will do for either device, but a missing key or null will not. The text 'false' must fail
  // too, because a non-empty string is truthy and would act as a switch that is on.
  failures(Splashscreen.fromJson, [
    { name: 'without phone', input: { tablet: {} }, path: 'phone' },
    { name: 'tablet null', input: { phone: {}, tablet: null }, path: 'tablet' },
    {
      name: 'the switch as text',
      input: { phone: {}, tablet: {}, showafterinitialload: 'false' },
      path: 'showafterinitialload',
    },
  ]);
});
