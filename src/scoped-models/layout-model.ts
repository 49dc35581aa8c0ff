// The home feed's layout engine. Its layouts and date services are completed by the home-feed work; the
// chain of the model holds its place and its state from the start.
import { createRef, type RefObject } from 'react';
import type { Article } from '../models';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

export function HomeLayoutModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class HomeLayoutModel extends Base {
    /** The articles the home feed laid out last. */
    articles: Article[] = [];
    /** The home feed's root element. */
    globalKey: RefObject<HTMLElement | null> = createRef<HTMLElement>();

    /** The article's relative date for display; "" without a usable time stamp. */
    tryParseDate(_article: Article): string {
      // Completed by the home-feed work.
      return '';
    }
  };
}
