/*
 * Exercises the gathering of the home feed's articles against an in-memory model. `feeds` builds a
 * model whose fetches answer with a list, null or a thrown error, and `followed` supplies the
 * sections in reading order. The cases cover both sources, one feed per followed section or a
 * single all-articles feed kept under the empty name, and tell an empty result apart from one
 * where loading failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Article, Section } from '../../models';
import { getAllArticles, homeFeedCap, NoArticlesError, type SectionFeeds } from './home_articles';

function section(name: string, color = '10,20,30'): Section {
  return new Section({ name, color, data: [], feedguid: `feed-${name}` });
}

function article(sectionName: string, headline: string, articleColour = ''): Article {
  return new Article({ section: sectionName, headline, articleColour, images: [], videos: [] });
}

/** A model whose feeds answer from a table by section name; `fetched` records each fetch in order. */
function feeds(lists: Record<string, Article[] | null | Error>, all?: Section) {
  const fetched: string[] = [];
  const model: SectionFeeds = {
    allSections: new Map(all ? [['', all]] : []),
    async fetchSectionArticles(target, refresh) {
      fetched.push(`${target.name}:${refresh}`);
      // A section with an empty name reads the `''` entry, which is how the all-articles feed gets
      // its list.
      const list = lists[target.name ?? ''];
      if (list instanceof Error) throw list;
      // A section missing from the table answers null, the same as one listed with null.
      return list ?? null;
    },
  };
  return { model, fetched };
}

/**
 * A Map iterates in insertion order, so the argument order is the order in which the reader
 * follows the sections.
 */
const followed = (...sections: Section[]) => new Map(sections.map((s) => [s.name ?? '', s]));

describe('getAllArticles', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('takes each followed section in the reader order, one after another, naming and colouring the articles', async () => {
    const local = section('Local', '200,0,0');
    const world = section('World');
    const unnamed = article('', 'From the Local feed');
    const coloured = article('Local', 'Own colour', '#00ff00');
    const { model, fetched } = feeds({ World: [article('World', 'W1')], Local: [unnamed, coloured] });

    const result = await getAllArticles(followed(world, local), model, true);

    expect(result.map((a) => a.headline)).toEqual(['W1', 'From the Local feed', 'Own colour']);
    expect(fetched).toEqual(['World:true', 'Local:true']);
    // The records themselves change, so the section's own list shows the same.
    expect(unnamed).toMatchObject({ section: 'Local', sectionColor: '200,0,0' });
    // An article with a colour of its own is not given the section's; `unnamed` had none and
    // received 200,0,0.
    expect(coloured.sectionColor).toBe('');
  });

  it('counts a section whose fetch gave no list as empty', async () => {
    const { model } = feeds({ Local: null, World: [article('World', 'W1')] });
    const result = await getAllArticles(followed(section('Local'), section('World')), model, false);
    expect(result.map((a) => a.headline)).toEqual(['W1']);
  });

  it('with an all-articles feed, keeps its order and only the followed sections, at most 200, unchanged', async () => {
    // Every fifth article is Classifieds, which leaves 400 Local ones, more than the cap of 200;
    // A0 is Classifieds, so A1 comes first.
    const feed = Array.from({ length: 500 }, (_, i) =>
      article(i % 5 === 0 ? 'Classifieds' : 'Local', `A${i}`),
    );
    const { model, fetched } = feeds({ '': feed }, section(''));

    const result = await getAllArticles(followed(section('Local')), model, false);

    expect(result).toHaveLength(homeFeedCap);
    expect(result[0].headline).toBe('A1');
    expect(result.every((a) => a.section === 'Local')).toBe(true);
    // The articles have no colour of their own, yet this path does not fill in the section's
    // 10,20,30.
    expect(result.every((a) => a.sectionColor === '')).toBe(true);
    expect(fetched).toEqual([':false']);
  });

  it('gives an empty list for no followed sections and no all-articles feed', async () => {
    const { model, fetched } = feeds({});
    expect(await getAllArticles(new Map(), model, false)).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['an error', new Error('offline')],
    ['no list', null],
  ])('leaves out a section whose fetch gives %s and shows the others', async (_what, failure) => {
    const { model } = feeds({
      Local: [article('Local', 'L1')],
      World: failure,
      Sport: [article('Sport', 'S1')],
    });
    const result = await getAllArticles(
      followed(section('Local'), section('World'), section('Sport')),
      model,
      false,
    );
    expect(result.map((a) => a.headline)).toEqual(['L1', 'S1']);
  });

  // Null counts as a failure here just as an error does, so Local failing and World giving null
  // rejects, whereas two empty lists resolve to an empty list.
  it.each([
    ['every section fails', { Local: new Error('offline'), World: null }, NoArticlesError],
    ['sections are empty but none failed', { Local: [], World: [] }, null],
  ] as const)('when %s and nothing can be shown', async (_what, lists, error) => {
    const { model } = feeds(lists as Record<string, Article[] | null | Error>);
    // Left unawaited so that one body can check either a rejection or a result.
    const loading = getAllArticles(followed(section('Local'), section('World')), model, false);
    if (error) await expect(loading).rejects.toBeInstanceOf(error);
    else expect(await loading).toEqual([]);
  });

  it('fails the all-articles feed alone into NoArticlesError', async () => {
    const { model } = feeds({ '': new Error('offline') }, section(''));
    await expect(getAllArticles(followed(section('Local')), model, false)).rejects.toBeInstanceOf(
      NoArticlesError,
    );
  });
});
