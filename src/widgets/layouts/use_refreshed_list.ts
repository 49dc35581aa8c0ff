import { useState } from 'react';
import type { Article } from '../../models';

/**
 * The list a latest-first screen shows: the one it was given, until a pull-to-refresh loads a newer one;
 * a list given after that wins again. A failed reload leaves the list as it was.
 */
export function useRefreshedList(
  articles: Article[],
  reload: () => Promise<Article[]>,
): { shown: Article[]; onRefresh: () => Promise<void> } {
  const [state, setState] = useState({ from: articles, list: articles });
  if (state.from !== articles) setState({ from: articles, list: articles });
  const shown = state.from === articles ? state.list : articles;
  const onRefresh = async () => {
    const list = await reload();
    setState({ from: articles, list });
  };
  return { shown, onRefresh };
}
