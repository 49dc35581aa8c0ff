/*
 * Checks the records behind the app's look: font styles, sets of styles, the pair of sets in Fonts
 * and the theme, and then the two-way enumeration table. One valid style fills the roles of one
 * valid font set, and the failing font cases spoil one key at a time, so that the expected path
 * points at that key.
 */
import { describe, expect, it } from 'vitest';
import { failures, roundTrips } from '../round_trip_cases';
import { FontSetArticle } from './article';
import { Author, Color, colorValues } from './author';
import { EnumValues } from './enum_values';
import { Fonts } from './fonts';
import { Theme } from './theme';

const style = { name: 'lato-regular', size: 16, color: '0,0,0' };
const fontSet = { body: style, author: style, headline: style, subheadline: style, imagecaption: style };
/**
 * Spelled out in the written key order; the expected text of a whole set repeats it for its five
 * roles.
 */
const styleText = '{"name":"lato-regular","size":16,"color":"0,0,0"}';

describe('Author', () => {
  // Colour is the lenient key: the number 7 reads as null, while a numeric `name` is a failure.
  roundTrips(Author.fromJson, [
    { name: 'a black style', input: style, reads: { color: Color.THE_000 }, text: styleText },
    // Configured colours reach the article viewer as they are.
    { name: 'another colour text', input: { ...style, color: '20,30,40' }, reads: { color: '20,30,40' } },
    { name: 'no size', input: { name: 'lato' }, text: '{"name":"lato","size":null,"color":null}' },
    { name: 'a colour that is not a text', input: { ...style, color: 7 }, reads: { color: null } },
  ]);
  failures(Author.fromJson, [
    { name: 'a fractional size', input: { ...style, size: 16.5 }, path: 'size' },
    { name: 'a numeric name', input: { ...style, name: 1 }, path: 'name' },
  ]);
});

describe('FontSetArticle and Fonts', () => {
  roundTrips(FontSetArticle.fromJson, [
    {
      name: 'a set without category and timestamp',
      input: fontSet,
      reads: { category: null, timestamp: null },
      text:
        `{"body":${styleText},"author":${styleText},"headline":${styleText},"subheadline":${styleText},` +
        `"imagecaption":${styleText},"category":null,"timestamp":null}`,
    },
  ]);
  roundTrips(Fonts.fromJson, [
    { name: 'two sets', input: { article: fontSet, sectionfront: { ...fontSet, category: style } } },
  ]);
  // The spread adds five cases, one for each role: for `body`, the article set holds `body: null`
  // and the failure must name `article.body`. Null counts as missing, and the section front stays
  // whole so that the path can come from the article alone.
  failures(Fonts.fromJson, [
    { name: 'without article', input: { sectionfront: fontSet }, path: 'article' },
    { name: 'without sectionfront', input: { article: fontSet }, path: 'sectionfront' },
    ...['body', 'author', 'headline', 'subheadline', 'imagecaption'].map((role) => ({
      name: `a set without ${role}`,
      input: { article: { ...fontSet, [role]: null }, sectionfront: fontSet },
      path: `article.${role}`,
    })),
  ]);
});

describe('Theme', () => {
  // An empty map is a valid theme, and its switch stays null rather than becoming false.
  roundTrips(Theme.fromJson, [
    {
      name: 'a full theme',
      input: {
        brandcolor: '1,2,3',
        primaryfont: 'lato',
        primarycolor: '4,5,6',
        secondaryfont: 'serif',
        secondarycolor: '7,8,9',
        darkfontsandicons: true,
      },
      text: '{"brandcolor":"1,2,3","primaryfont":"lato","primarycolor":"4,5,6","secondaryfont":"serif","secondarycolor":"7,8,9","darkfontsandicons":true}',
    },
    { name: 'no darkfontsandicons', input: {}, reads: { darkfontsandicons: null } },
  ]);
  failures(Theme.fromJson, [
    { name: 'darkfontsandicons as text', input: { darkfontsandicons: 'true' }, path: 'darkfontsandicons' },
    { name: 'a numeric colour', input: { brandcolor: 0 }, path: 'brandcolor' },
  ]);
});

describe('EnumValues', () => {
  it('builds its reverse table once, in the order of its map', () => {
    const table = new EnumValues(
      new Map([
        ['a', 1],
        ['b', 2],
        ['also a', 1],
      ]),
    );
    const reverse = table.reverse;
    // `toBe` asks for the same object, so building an equal table again on the second access would
    // fail.
    expect(table.reverse).toBe(reverse);
    // Setting an existing key of a Map replaces its value but keeps its place: 1 enters with 'a',
    // is overwritten by 'also a' and still comes before 2.
    expect([...reverse]).toEqual([
      [1, 'also a'],
      [2, 'b'],
    ]);
    expect(colorValues.reverse.get(Color.THE_000)).toBe('0,0,0');
  });
});
