/*
 * Pins how colour texts become opaque ARGB numbers, and the order in which an article's label
 * colour is chosen: its own, the section's, then black.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../../models';
import { returnArticleColor } from './article_color';
import { HexToColor } from './hex_to_color';

const colored = (articleColour: string | null, sectionColor: string | null) =>
  new Article({ articleColour, sectionColor, images: [], videos: [] });

describe('HexToColor', () => {
  // Just the six characters after the first count: `#123456ff` loses its `ff`, while `#12345`
  // leaves five digits and gives null.
  it.each([
    ['#00a0ff', 0xff00a0ff],
    ['#00A0FF', 0xff00a0ff],
    ['#FFFFFF', 0xffffffff],
    ['#123456ff', 0xff123456],
    ['#12345', null],
    ['#zzzzzz', null],
  ])('%s gives %s', (code, value) => {
    expect(HexToColor._hexToColor(code)).toBe(value);
  });
});

describe('returnArticleColor', () => {
  // `211,84,0` is d3, 54, 00 in hexadecimal, so both notations of the article colour expect
  // 0xffd35400.
  it.each([
    ['the article colour in hex', colored('#d35400', '10,20,30'), 0xffd35400],
    ['the article colour as r,g,b', colored('211,84,0', '10,20,30'), 0xffd35400],
    ['the section colour when the article has none', colored('', '10,20,30'), 0xff0a141e],
    ['the section colour when the article colour cannot be read', colored('#nothex', '10,20,30'), 0xff0a141e],
    ['black with neither', colored('', ''), 0xff000000],
    ['black when a bad article colour has no section colour behind it', colored('#12', null), 0xff000000],
  ])('gives %s', (_, article, color) => {
    expect(returnArticleColor(article)).toBe(color);
  });
});
