// The topics reply, server bookmarks and the merged bookmark rows.
import { describe, expect, it } from 'vitest';
import { Article } from '../articles_model/article';
import { Image } from '../articles_model/image';
import { feedArticleJson } from '../record_fixtures';
import { failures, roundTrips, writeText } from '../round_trip_cases';
import { Bookmark } from './bookmarks';
import { BookmarkType, MergedBookmark } from './merged_bookmark';
import { Topic, Topics } from './topics';

describe('Topics and Topic', () => {
  // The bookmarks stay raw: the null entry survives, and the map with only an alias gains no
  // further keys, as it would if it were read and written as a Bookmark.
  roundTrips(Topics.fromJson, [
    {
      name: 'topics and bookmarks',
      input: {
        topics: [{ division: 'News', name: 'Local', alias: 'local' }],
        bookmarks: [{ alias: 'a1' }, null],
      },
      text: '{"topics":[{"division":"News","name":"Local","alias":"local"}],"bookmarks":[{"alias":"a1"},null]}',
    },
  ]);
  roundTrips(Topic.fromJson, [
    { name: 'an empty topic', input: {}, text: '{"division":null,"name":null,"alias":null}' },
  ]);
  // Both lists are required. A null in place of the bookmarks list fails, although a null entry
  // inside it is accepted above.
  failures(Topics.fromJson, [
    { name: 'without topics', input: { bookmarks: [] }, path: 'topics' },
    { name: 'bookmarks null', input: { topics: [], bookmarks: null }, path: 'bookmarks' },
    { name: 'a topic that is a text', input: { topics: ['local'], bookmarks: [] }, path: 'topics[0]' },
    { name: 'a numeric alias', input: { topics: [{ alias: 1 }], bookmarks: [] }, path: 'topics[0].alias' },
  ]);
});

describe('Bookmark', () => {
  // The JSON key is time_published and the field timePublished; the value stays text in both
  // directions.
  roundTrips(Bookmark.fromJson, [
    {
      name: 'without time_published',
      input: { buzzword: 'b', name: 'n', alias: 'a', topic: 't', type: 'article', thumbnail: 'th' },
      reads: { timePublished: null },
      text: '{"buzzword":"b","name":"n","alias":"a","topic":"t","type":"article","thumbnail":"th","time_published":null}',
    },
    {
      name: 'with time_published',
      input: { time_published: '1700000000' },
      reads: { timePublished: '1700000000' },
    },
  ]);
  failures(Bookmark.fromJson, [
    { name: 'a numeric time', input: { time_published: 1 }, path: 'time_published' },
  ]);
});

describe('MergedBookmark', () => {
  // Builds a row the way a caller would: the image is the article's first, or "" when there is
  // none, while index and date are supplied from outside the article.
  const articleRow = (article: Article, index: number) =>
    MergedBookmark.fromArticle(article, { image: article.images[0]?.image ?? '', index, date: '5m' });

  it('gives back the bookmarked article, text for text', () => {
    // Covers a full feed article, one with nothing but its two empty lists, and one built in
    // memory with a null colour.
    const cases = [
      Article.fromJson(feedArticleJson(1)),
      Article.fromJson({ Images: [], Videos: [] }),
      new Article({ headline: 'h', articleColour: null, images: [new Image({ image: 'i' })], videos: [] }),
    ];
    for (const article of cases) {
      // Comparing written text also catches a changed key order or a null that turned into "".
      expect(writeText(articleRow(article, 0).toArticle())).toBe(writeText(article));
    }
  });

  it('makes a page row into an article with only its headline', () => {
    // Built directly, so there is no article behind this row to give back.
    const page = new MergedBookmark({
      type: BookmarkType.REPLICA,
      headline: 'Page 3',
      bottomText: '5/3/2024',
      image: 'https://images.example/p3.jpg',
      index: 1,
      imageFlex: 3.0,
      date: '05/03/2024',
    });
    const article = page.toArticle();
    expect(article.headline).toBe('Page 3');
    // The absent values must be null; undefined would not match.
    expect(article).toMatchObject({ author: null, section: null, uniqueId: null, related: null });
    // Cards read the first image of every item they are given.
    expect(article.images).toEqual([]);
    expect(article.videos).toEqual([]);
  });

  it('lists its display values in order, as held', () => {
    const row = articleRow(Article.fromJson(feedArticleJson(2)), 4);
    const map = row.toJson();
    // Object.keys follows insertion order for these names, so moving an entry in toJson breaks
    // this check.
    expect(Object.keys(map)).toEqual([
      'type',
      'headline',
      'bottomText',
      'image',
      'index',
      'imageFlex',
      'section',
      'articleColor',
      'buzzword',
      'date',
    ]);
    // The helper passes neither imageFlex nor bottomText, so 1 and "" come from fromArticle
    // itself.
    expect(map).toMatchObject({
      type: BookmarkType.ARTICLE,
      index: 4,
      imageFlex: 1,
      bottomText: '',
      date: '5m',
    });
  });
});
