import type { Article } from '../../../models';

/** The same records in the same order: a reload that changed nothing keeps the list already drawn. */
export function sameArticles(a: readonly Article[], b: readonly Article[]): boolean {
  return a.length === b.length && a.every((article, i) => article === b[i]);
}
