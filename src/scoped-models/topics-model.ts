/*
 * Adds the viewing or editing state of the topics to a model class; it starts as viewing, and
 * outside code changes it through `toggleState`.
 */
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

/** How the followed-topics list is shown: for viewing, or for editing. */
export const TOPICSTATE = { DEFAULT: 'DEFAULT', EDIT: 'EDIT' } as const;
export type TOPICSTATE = (typeof TOPICSTATE)[keyof typeof TOPICSTATE];

export function TopicsModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class TopicsModel extends Base {
    #topicState: TOPICSTATE = TOPICSTATE.DEFAULT;

    get topicState(): TOPICSTATE {
      return this.#topicState;
    }

    toggleState(): void {
      // Set before notifying, so a listener that reads `topicState` gets the new value.
      this.#topicState = this.#topicState === TOPICSTATE.DEFAULT ? TOPICSTATE.EDIT : TOPICSTATE.DEFAULT;
      this.notifyListeners();
    }
  };
}
