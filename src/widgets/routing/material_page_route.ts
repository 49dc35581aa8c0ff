import { PageRoute } from './page_route';

/**
 * The toolkit's standard page transition, for pages pushed from lists (a section's articles, the
 * settings and topics sub-pages): the page slides in from the right edge over the one beneath.
 */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  transitionKeyframes(): Keyframe[] {
    return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
  }
}
