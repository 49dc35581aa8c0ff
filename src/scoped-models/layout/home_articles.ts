import type { Article, Section } from '../../models';

/** The most articles the home feed takes from the all-articles feed. */
export const homeFeedCap = 200;

/** What the home feed's loading needs of the model. */
export interface SectionFeeds {
  readonly allSections: Map<string, Section> | null;
  fetchSectionArticles(section: Section, refresh: boolean): Promise<Article[] | null>;
}

/** No followed section could give any article: every one failed and none had a stored copy. */
export class NoArticlesError extends Error {
  constructor(readonly failures: number) {
    super(`HOME: no section could be loaded (${failures} failed)`);
    this.name = 'NoArticlesError';
  }
}

/**
 * The news tab's articles. With an all-articles feed (the section under ""), its articles of the
 * followed sections in feed order, at most `homeFeedCap`; otherwise every followed section's articles,
 * section after section, each article given the section's name and colour where it has none of its own
 * (on the shared records, so every holder of the list sees them). Sections load independently: one that
 * fails (an error, or no list) is left out and the others are shown; only when every section failed and
 * nothing is left to show does the load fail, with `NoArticlesError`.
 */
export async function getAllArticles(
  sections: Map<string, Section>,
  model: SectionFeeds,
  refresh: boolean,
): Promise<Article[]> {
  const result: Article[] = [];
  let failures = 0;
  const load = async (section: Section): Promise<Article[]> => {
    try {
      const list = await model.fetchSectionArticles(section, refresh);
      if (list) return list;
    } catch (error) {
      console.log(`HOME: the section "${section.name}" failed and is left out`, error);
    }
    failures++;
    return [];
  };
  const allArticles = model.allSections?.get('');
  if (allArticles) {
    for (const article of await load(allArticles)) {
      if (!sections.has(article.section ?? '')) continue;
      result.push(article);
      if (result.length >= homeFeedCap) break;
    }
  } else {
    // Started together, gathered in the reader's order.
    const lists = await Promise.all([...sections.values()].map(load));
    [...sections.values()].forEach((section, i) => {
      for (const article of lists[i]) {
        result.push(article);
        if ((article.section ?? '') === '') article.section = section.name;
        if ((article.articleColour ?? '') === '') article.sectionColor = section.color;
      }
    });
  }
  if (result.length === 0 && failures > 0) throw new NoArticlesError(failures);
  return result;
}
