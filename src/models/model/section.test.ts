/*
 * Checks how sections, tabs, pages and adverts are read from decoded JSON and written back, mostly
 * through tables handed to shared helpers together with a class's reader. A round-trip case pairs
 * an input with the fields expected after reading or the output expected after writing. A failure
 * case names the path of the refused value, built from the outermost key inwards. Two tests stand
 * apart because they start from a state that reading alone cannot produce.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../articles_model/article';
import { failures, roundTrips, writeText } from '../round_trip_cases';
import { Advert } from './advert';
import { Page } from './page';
import { Section } from './section';
import { Tab } from './tabs';

describe('Section', () => {
  // The alias comes from the first of "alias" and "name" that is given: "Local" alone yields alias
  // "Local", and alias null beside "Sport" yields "Sport". The articles [1, 2] do no harm, since
  // the reader never looks at that key.
  roundTrips(Section.fromJson, [
    {
      name: 'a name and no sub-sections',
      input: { name: 'Local', data: [] },
      reads: {
        alias: 'Local',
        icon: '',
        articles: [],
        url: null,
        color: null,
        feedguid: null,
        template: null,
      },
      text: '{"url":null,"data":[],"name":"Local","color":null,"icon":"","feedguid":null,"articles":"","template":null,"alias":"Local"}',
    },
    {
      name: 'an alias of its own and a sub-section',
      input: {
        name: 'News',
        alias: 'news-topic',
        icon: null,
        articles: [1, 2],
        data: [{ name: 'World', data: [] }],
      },
      reads: { alias: 'news-topic' },
      text:
        '{"url":null,"data":[{"url":null,"data":[],"name":"World","color":null,"icon":"","feedguid":null,' +
        '"articles":"","template":null,"alias":"World"}],"name":"News","color":null,"icon":"","feedguid":null,' +
        '"articles":"","template":null,"alias":"news-topic"}',
    },
    { name: 'neither alias nor name', input: { data: [] }, reads: { name: null, alias: null } },
    {
      name: 'alias null falls back to the name',
      input: { name: 'Sport', alias: null, data: [] },
      reads: { alias: 'Sport' },
    },
  ]);

  it('never writes its articles', () => {
    const section = Section.fromJson({ name: 'Local', data: [] });
    const article = new Article({ headline: 'h', images: [], videos: [] });
    // The list is stored as given, so one article repeated three times still counts as three.
    section.setAllArticles([article, article, article]);
    expect(section.articles).toHaveLength(3);
    expect(section.toJson().articles).toBe('');
    // Goes through real text: the written "" is ignored on reading, and the field keeps its
    // initial empty list.
    expect(Section.fromJson(JSON.parse(writeText(section))).articles).toEqual([]);
  });

  // An empty "data" list is fine, but a missing or null one is refused. A numeric alias fails
  // instead of falling back to the name.
  failures(Section.fromJson, [
    { name: 'without data', input: { name: 'Local' }, path: 'data' },
    { name: 'data null', input: { name: 'Local', data: null }, path: 'data' },
    { name: 'a numeric alias', input: { name: 'Local', alias: 5, data: [] }, path: 'alias' },
    { name: 'a numeric name standing in for the alias', input: { name: 5, data: [] }, path: 'name' },
    { name: 'a bad sub-section', input: { data: [{ name: 'x' }] }, path: 'data[0].data' },
  ]);
});

describe('Tab and Page', () => {
  roundTrips(Tab.fromJson, [
    {
      name: 'a tab without value, hideappbar and page',
      input: { type: 'news', tabname: 'Home' },
      reads: { value: '', hideappbar: false, page: null },
      text: '{"type":"news","tabname":"Home","tabicon":null,"appbartext":null,"value":"","hideappbar":false,"page":null}',
    },
    {
      name: 'a tab with a page',
      input: { type: 'reader', value: 'pub-1', hideappbar: true, page: { adverts: [{ position: 'top' }] } },
      writes: { value: 'pub-1', hideappbar: true, page: { blurmainimage: false } },
    },
  ]);
  // Null and an empty advert list stay distinct through reading and writing.
  roundTrips(Page.fromJson, [
    {
      name: 'blurmainimage null',
      input: { blurmainimage: null },
      text: '{"adverts":null,"blurmainimage":false}',
    },
    {
      name: 'no adverts',
      input: { adverts: [], blurmainimage: true },
      text: '{"adverts":[],"blurmainimage":true}',
    },
  ]);

  // The reader already turns null into false, so only a page built directly can reach toJson with
  // null here.
  it('writes false for blurmainimage set to null in memory', () => {
    expect(new Page({ blurmainimage: null }).toJson()).toEqual({ adverts: null, blurmainimage: false });
  });

  // The text 'false' must be refused: as a non-empty string it would count as true in a condition.
  failures(Tab.fromJson, [
    { name: 'hideappbar as text', input: { hideappbar: 'false' }, path: 'hideappbar' },
    { name: 'a page that is a list', input: { page: [] }, path: 'page' },
    { name: 'a bad advert', input: { page: { adverts: [{ url: 3 }] } }, path: 'page.adverts[0].url' },
  ]);
});

describe('Advert', () => {
  roundTrips(Advert.fromJson, [
    {
      name: 'an empty advert',
      input: {},
      text: '{"type":null,"position":null,"url":"","click":"","adunit":"","adunittablet":"","networkid":"","networkidtablet":"","scale":""}',
    },
    {
      name: 'ad units and network ids of any kind',
      input: { position: 'top', adunit: 12345, adunittablet: true, networkid: '987', networkidtablet: null },
      reads: { adunit: '12345', adunittablet: 'true', networkid: '987', networkidtablet: '' },
      writes: { adunit: '12345', adunittablet: 'true', networkid: '987', networkidtablet: '' },
    },
  ]);
  // Unlike the ad units and network ids above, which are converted to text, scale accepts no
  // number.
  failures(Advert.fromJson, [{ name: 'a numeric scale', input: { scale: 1 }, path: 'scale' }]);
});
