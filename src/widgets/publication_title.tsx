import { useEffect } from 'react';
import { useModel } from '../scoped-models/model_provider';

/** The page's title before any publication is loaded (and the one index.html carries). */
export const defaultPageTitle = 'News';

/** Names the browser tab (and a saved shortcut) after the publication shown, once its configuration is in. */
export function PublicationTitle() {
  const name = useModel().activeRootApplication?.app.name?.trim() || defaultPageTitle;
  useEffect(() => {
    document.title = name;
  }, [name]);
  return null;
}
