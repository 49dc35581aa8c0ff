/*
 * Checks how Article, Image and Articles are read from JSON and written back, and which inputs
 * they refuse. Every describe block hands a fromJson function with tables of cases to roundTrips
 * and failures, while two further tests call Article directly. In a case, reads, text, writes and
 * rereads hold the expected members or output, and path names the spot of a bad value. Most
 * article cases start from the smallest input that can be read and add just the keys under test.
 */
import { describe, expect, it } from 'vitest';
import { feedArticleJson, feedJson } from '../record_fixtures';
import { failures, roundTrips, writeText } from '../round_trip_cases';
import { Article } from './article';
import { Image } from './image';
import { Articles } from './welcome';

/**
 * Images and Videos are the two keys that Article.fromJson demands, so dropping either one makes
 * the read fail. Both may be empty.
 */
const bare = { Images: [], Videos: [] };
/** The texts that a missing key leaves null, and that the writer writes as "". */
const nullTextsReadBackEmpty = {
  lastUpdated: '',
  author: '',
  description: '',
  headline: '',
  publishDateTime: '',
  buzzword: '',
};
/**
 * The keys stand in the order of toJson, since the output is compared as text. Null texts come out
 * as "", but a null Related stays null.
 */
const bareText =
  '{"Last Updated":"","Author":"","ArticleColour":"","ArticleLogo":"","Description":"","ShareLink":"",' +
  '"Headline":"","Related":null,"Images":[],"Videos":[],"Section":"","PublishDateTime":"","SectionColor":"",' +
  '"Buzzword":"","UniqueID":""}';

describe('feed Article', () => {
  // A null text does not survive a round trip: a missing Author reads as null, is written as ""
  // and reads back as "", hence the rereads entries. For the doubled keys, "Share Link": "a" beats
  // ShareLink: "b" and is written under the unspaced key, while a null spaced key lets "b"
  // through.
  roundTrips(Article.fromJson, [
    {
      name: 'only the required lists',
      input: bare,
      reads: {
        lastUpdated: null,
        author: null,
        description: null,
        headline: null,
        publishDateTime: null,
        buzzword: null,
        articleColour: '',
        articleLogo: '',
        section: '',
        sectionColor: '',
        shareLink: '',
        uniqueId: '',
        related: null,
      },
      text: bareText,
      rereads: nullTextsReadBackEmpty,
    },
    {
      name: 'both spellings of the share link and unique id',
      input: { ...bare, 'Share Link': 'a', ShareLink: 'b', 'Unique ID': 'u1', UniqueID: 'u2' },
      reads: { shareLink: 'a', uniqueId: 'u1' },
      writes: { ShareLink: 'a', UniqueID: 'u1' },
      rereads: nullTextsReadBackEmpty,
    },
    {
      name: 'only the spaced unique id',
      input: { ...bare, 'Unique ID': 'u1', 'Share Link': null, ShareLink: 'b' },
      reads: { uniqueId: 'u1', shareLink: 'b' },
      rereads: nullTextsReadBackEmpty,
    },
    {
      name: 'an empty related list',
      input: { ...bare, Related: [] },
      writes: { Related: [] },
      rereads: nullTextsReadBackEmpty,
    },
    {
      name: 'related and videos kept as they come',
      input: { ...bare, Related: [{ a: 1 }, null, 'x'], Videos: [{ url: 'v' }, 3] },
      writes: { Related: [{ a: 1 }, null, 'x'], Videos: [{ url: 'v' }, 3] },
      rereads: nullTextsReadBackEmpty,
    },
    { name: 'a full feed article', input: feedArticleJson(3) },
  ]);

  // The first write settles the spelling of the keys and turns nulls into "", so only a second
  // pass can be expected to give identical text. Object.keys returns such keys in insertion order,
  // which makes the list below a check of the order in toJson.
  it('writes a feed with unspaced keys and non-null texts back unchanged, in writer order', () => {
    const once = JSON.parse(writeText(Article.fromJson(feedArticleJson(4))));
    expect(writeText(Article.fromJson(once))).toBe(JSON.stringify(once));
    expect(Object.keys(once)).toEqual([
      'Last Updated',
      'Author',
      'ArticleColour',
      'ArticleLogo',
      'Description',
      'ShareLink',
      'Headline',
      'Related',
      'Images',
      'Videos',
      'Section',
      'PublishDateTime',
      'SectionColor',
      'Buzzword',
      'UniqueID',
    ]);
  });

  // Members left out keep their field defaults, so a null author is written as "". Images and
  // videos have no default and toJson walks both, so a caller must pass them. toMatchObject
  // ignores written keys that are not listed here.
  it('can be built with only the members a caller has', () => {
    const article = new Article({
      headline: 'h',
      images: [new Image({ image: 'i' })],
      videos: [],
      related: [],
    });
    expect(article.toJson()).toMatchObject({
      Headline: 'h',
      Author: '',
      Related: [],
      ShareLink: '',
      UniqueID: '',
    });
  });

  // A required list fails the same way whether it is missing or null. A key with a blank appears
  // in the path in brackets and quotes, a list entry by its index from 0. A number under "Share
  // Link" is an error even though ShareLink holds a usable text; only a missing or null value
  // falls through to the second key.
  failures(Article.fromJson, [
    { name: 'without Images', input: { Videos: [] }, path: 'Images' },
    { name: 'without Videos', input: { Images: [] }, path: 'Videos' },
    { name: 'Images null', input: { Images: null, Videos: [] }, path: 'Images' },
    { name: 'Videos not a list', input: { Images: [], Videos: {} }, path: 'Videos' },
    { name: 'an image that is not an object', input: { Images: ['x'], Videos: [] }, path: 'Images[0]' },
    { name: 'a numeric headline', input: { ...bare, Headline: 1 }, path: 'Headline' },
    { name: 'a flag as author', input: { ...bare, Author: true }, path: 'Author' },
    { name: 'a numeric last update', input: { ...bare, 'Last Updated': 1 }, path: '["Last Updated"]' },
    {
      name: 'a numeric spaced share link',
      input: { ...bare, 'Share Link': 1, ShareLink: 'b' },
      path: '["Share Link"]',
    },
    { name: 'Related not a list', input: { ...bare, Related: 'x' }, path: 'Related' },
  ]);
});

describe('Image', () => {
  // No rereads are needed here, because a null caption is written as null and so reads back
  // unchanged.
  roundTrips(Image.fromJson, [
    { name: 'an empty image', input: {}, text: '{"ImageCaption":null,"Image":null,"ThumbnailImage":""}' },
    {
      name: 'a full image',
      input: { ImageCaption: 'c', Image: 'i', ThumbnailImage: 't' },
      text: '{"ImageCaption":"c","Image":"i","ThumbnailImage":"t"}',
    },
  ]);
  failures(Image.fromJson, [{ name: 'a numeric URL', input: { Image: 1 }, path: 'Image' }]);
});

describe('Articles', () => {
  roundTrips(Articles.fromJson, [
    { name: 'an empty feed', input: { Articles: [] }, text: '{"Articles":[]}' },
    { name: 'a feed of three', input: feedJson(3) },
  ]);
  // The path grows with the nesting: a bad Section in the second article gives
  // Articles[1].Section. One bad article fails the whole feed instead of being skipped.
  failures(Articles.fromJson, [
    { name: 'without Articles', input: {}, path: 'Articles' },
    { name: 'an article that is not an object', input: { Articles: [bare, 'x'] }, path: 'Articles[1]' },
    {
      name: 'one bad article',
      input: { Articles: [feedArticleJson(0), { ...bare, Section: 5 }] },
      path: 'Articles[1].Section',
    },
    {
      name: 'a bad image deep down',
      input: { Articles: [{ ...bare, Images: [{ ThumbnailImage: [] }] }] },
      path: 'Articles[0].Images[0].ThumbnailImage',
    },
  ]);
});
