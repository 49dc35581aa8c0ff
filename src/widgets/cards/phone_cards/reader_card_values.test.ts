/*
 * Checks how a reader card's texts, colours, picture and picture share are worked out from an item
 * of any kind and a set of paths into it. The two helpers come first, the path lookup and the
 * colour parser, then `readerCardValues`, which gives some record types rules of their own that go
 * before the paths.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkType, Edition, MergedBookmark, Result } from '../../../models';
import { settings } from '../../../settings';
import {
  type ReaderCardPaths,
  readerCardValues,
  returnValueFromXPath,
  sectionColorFromText,
} from './reader_card_values';

describe('returnValueFromXPath', () => {
  const map = {
    name: 'Monday',
    images: [{ url: 'https://img.example/0.png' }],
    count: 3,
    nested: { inner: { leaf: 'deep' } },
    nothing: null,
  };
  // A path that stops at a list gives the list's JSON text, not an empty string.
  const listText = JSON.stringify(map.images);

  // The last part of a path decides the outcome: a position that leads nowhere keeps the value
  // reached so far, while a key that leads nowhere gives "". So "images.1.url" ends at the list,
  // but "images.url" gives "".
  it.each([
    ['a key', 'name', 'Monday'],
    ['keys through maps', 'nested.inner.leaf', 'deep'],
    ['a key, a list position and a key', 'images.0.url', 'https://img.example/0.png'],
    ['a position past the end stops at the list', 'images.1.url', listText],
    ['a negative position stops at the list', 'images.-1', listText],
    ['a position asked of a text stops at the text', 'name.0', 'Monday'],
    ['a number in its text form', 'count', '3'],
    ['a missing key', 'headline', ''],
    ['a null entry', 'nothing.more', ''],
    ['a key asked of a list', 'images.url', ''],
    ['a key asked of a text', 'name.first', ''],
  ])('%s: %s gives %j', (_case, path, expected) => {
    expect(returnValueFromXPath(path, map)).toBe(expected);
  });
});

describe('sectionColorFromText', () => {
  // Decimal parts and hex digits both work, with or without "#": 200 is c8 and 30 is 1e, which
  // makes 0xffc81e1e. Text that cannot be read gives opaque black.
  it.each([
    ['', 0xff000000],
    ['200,30,30', 0xffc81e1e],
    ['FF0000', 0xffff0000],
    ['#00ff00', 0xff00ff00],
    ['not a colour', 0xff000000],
    ['#12zz45', 0xff000000],
  ])('%j gives %s', (text, color) => {
    expect(sectionColorFromText(text)).toBe(color);
  });
});

/**
 * Shared by the tests below, which spread it and override single paths; the share of 4 is what an
 * item without its own share falls back to.
 */
const paths: ReaderCardPaths = { imagePath: 'url', titlePath: 'name', imageFlexSize: 4 };

/**
 * Its own URL points somewhere else on purpose, so a cover taken from it would be noticed.
 */
function edition(editionguid: string): Edition {
  return new Edition({ editionguid, name: 'Varrowby Digest', url: 'https://elsewhere.example/cover.png' });
}

describe('readerCardValues', () => {
  it('reads a map directly and a record through its JSON form', () => {
    const fromMap = readerCardValues({ name: 'Crossword', url: 'https://puzzles.example/c.png' }, paths);
    expect([fromMap.title, fromMap.imageUrl]).toEqual(['Crossword', 'https://puzzles.example/c.png']);
    expect(readerCardValues(edition('ed-1'), paths).title).toBe('Varrowby Digest');
  });

  it('adds the extra parameters to a path-read image of the image service only', () => {
    const withParams = { ...paths, extraUrlParams: '&w=800' };
    // The plain picture further down is on the same host, so `get_image.aspx` is what tells the
    // two apart.
    const service = 'https://img.example/get_image.aspx?eid=1';
    expect(readerCardValues({ url: service }, withParams).imageUrl).toBe(`${service}&w=800`);
    expect(readerCardValues({ url: 'https://img.example/a.png' }, withParams).imageUrl).toBe(
      'https://img.example/a.png',
    );
    // An address computed by a function is used as it is, without the extra parameters.
    const computed = readerCardValues({ url: 'x' }, { ...withParams, imageUrl: () => service });
    expect(computed.imageUrl).toBe(service);
    // A function that has no answer leaves the path to give the picture.
    expect(readerCardValues({ url: service }, { ...withParams, imageUrl: () => null }).imageUrl).toBe(
      `${service}&w=800`,
    );
  });

  it('shows an edition by its cover from the image service setting, whatever its own URL says', () => {
    // The space in the id has to come out as %20, and the extra parameters are not added to an
    // address built here.
    const values = readerCardValues(edition('ed 7'), { ...paths, extraUrlParams: '&w=800' });
    expect(values.imageUrl).toBe(`${settings.editionImageHost}/get_image.aspx?h=669&eid=ed%207&pnum=1`);
  });

  it('shows a search hit as its page, with "Page" and the number first and no chip', () => {
    // The page number arrives as text and is used twice, in "Page 3" and in the picture's address.
    const hit = new Result({ pnum: '3', eid: 'ed-9', name: 'Varrowby Digest', text: 'harbour' });
    const values = readerCardValues(hit, { ...paths, imagePath: '', titlePath: '' });
    expect(values).toMatchObject({
      sectionText: 'Page 3',
      title: '',
      showChip: false,
      imageUrl: `${settings.editionSearchHost}/get_image.aspx?newportal=true&w=500&eid=ed-9&pnum=3`,
    });
  });

  it('shows an article bookmark by its own picture, section and headline, the picture taking half', () => {
    const article = new MergedBookmark({
      type: BookmarkType.ARTICLE,
      headline: 'Harbour reopens',
      section: 'News',
      image: 'https://media.example/thumb.png',
      imageFlex: 3,
    });
    // `isArticleBookmark` sets the share to 1, over both the record's own 3 and the 4 from the
    // paths.
    const values = readerCardValues(article, { ...paths, imagePath: 'image', isArticleBookmark: true });
    expect(values).toMatchObject({
      sectionText: 'News',
      headlineLine: 'Harbour reopens',
      imageUrl: 'https://media.example/thumb.png',
      imageShare: 1,
      showChip: false,
    });
    const page = new MergedBookmark({
      type: BookmarkType.REPLICA,
      headline: 'Page 4',
      bottomText: '5/3/2024',
    });
    // A page bookmark without that flag keeps the share of 4 and shows its bottom text on the
    // headline line.
    expect(readerCardValues(page, { ...paths, titlePath: 'headline' })).toMatchObject({
      title: 'Page 4',
      headlineLine: '5/3/2024',
      imageShare: 4,
    });
  });

  // A fraction is cut off, not rounded, so "2.7" gives 2; text that is no number falls back to 4.
  it.each([
    ['', 4],
    ['2.7', 2],
    ['not a number', 4],
  ])('an image share text %j gives a share of %i', (share, expected) => {
    const values = readerCardValues({ share }, { ...paths, imageFlexItemPath: 'share' });
    expect(values.imageShare).toBe(expected);
  });

  it('draws the chip only with a section text, in the section colour', () => {
    const item = { section: 'Sport', color: '#0000ff' };
    const withSection = { ...paths, sectionPath: 'section', sectionColorPath: 'color' };
    expect(readerCardValues(item, withSection)).toMatchObject({ showChip: true, sectionColor: 0xff0000ff });
    // Without a section text there is no chip, even though a section path is given.
    expect(readerCardValues({}, withSection).showChip).toBe(false);
  });
});
