import type { Article, Section } from '../../models';

/** The most articles the home feed takes from the all-articles feed. */
export const homeFeedCap = 200;

/** What the home feed's loading needs of the model. */
export interface SectionFeeds {
  readonly allSections: Map<string, Section> | null;
  fetchSectionArticles(section: Section, refresh: boolean): Promise<Article[] | null>;
}

/**
 * The news tab's articles. With an all-articles feed (the section under ""), its articles of the
 * followed sections in feed order, at most `homeFeedCap`; otherwise every followed section's articles,
 * section after section, each article given the section's name and colour where it has none of its own
 * (on the shared records, so every holder of the list sees them). A fetch that gives no list counts as an
 * empty section; a failing fetch fails the whole load.
 */
export async function getAllArticles(
  sections: Map<string, Section>,
  model: SectionFeeds,
  refresh: boolean,
): Promise<Article[]> {
  const result: Article[] = [];
  const allArticles = model.allSections?.get('');
  if (allArticles) {
    for (const article of (await model.fetchSectionArticles(allArticles, refresh)) ?? []) {
      if (!sections.has(article.section ?? '')) continue;
      result.push(article);
      if (result.length >= homeFeedCap) break;
    }
    return result;
  }
  // One section after the other, so the result keeps the reader's order.
  for (const section of sections.values()) {
    for (const article of (await model.fetchSectionArticles(section, refresh)) ?? []) {
      result.push(article);
      if ((article.section ?? '') === '') article.section = section.name;
      if ((article.articleColour ?? '') === '') article.sectionColor = section.color;
    }
  }
  return result;
}
