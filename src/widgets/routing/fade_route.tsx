import { PageRoute } from './page_route';

/**
 * The page transition of every named route and of most pushed pages: the screen fades in over the
 * one beneath and fades out when it is popped, linearly, over the standard page-route time.
 */
export class FadeRoute<T = unknown> extends PageRoute<T> {
  transitionKeyframes(): Keyframe[] {
    return [{ opacity: 0 }, { opacity: 1 }];
  }
}
