import { describe, expect, it } from 'vitest';
import { ScrollController } from '../../scoped-models/view_controllers';
import { easeOut } from './ease_out';
import { type HomeListElement, HomeScrollRegistry, scrollToTopDuration } from './home_scroll_registry';

/** A list that records its scroll offset; `shown` says whether the reader sees it. */
function list(shown: boolean, scrollTop = 900): HomeListElement & { shown: boolean } {
  return {
    shown,
    scrollTop,
    scrollTo({ top }: { top: number }) {
      this.scrollTop = top;
    },
  };
}

/** A registry whose frames the test runs by hand, at the times it names. */
function registry() {
  let now = 0;
  const frames: ((now: number) => void)[] = [];
  const lists = new HomeScrollRegistry(
    (element) => (element as ReturnType<typeof list>).shown,
    (step) => frames.push(step),
    () => {},
    () => now,
  );
  const runUntil = (time: number) => {
    while (frames.length > 0 && now < time) {
      now = Math.min(time, now + 16);
      frames.shift()!(now);
    }
  };
  return { lists, runUntil };
}

describe('the home lists', () => {
  it('scroll only the list that is shown, newest first, to the top in 600 ms on the ease-out curve', () => {
    const { lists, runUntil } = registry();
    const tab = list(true);
    const hidden = list(false);
    const page = list(true, 400);
    lists.register(tab);
    lists.register(hidden);
    const unregisterPage = lists.register(page);
    const controller = new ScrollController();
    controller.attach(lists);

    controller.animateTo(0);
    runUntil(scrollToTopDuration / 2);
    expect(page.scrollTop).toBeCloseTo(400 * (1 - easeOut(0.5)), 5);
    runUntil(scrollToTopDuration);
    expect([tab.scrollTop, hidden.scrollTop, page.scrollTop]).toEqual([900, 900, 0]);

    // Once the page is gone, the tab's list is the one shown.
    unregisterPage();
    expect(controller.offset).toBe(900);
    controller.jumpTo(0);
    expect(tab.scrollTop).toBe(0);
    expect(hidden.scrollTop).toBe(900);
  });

  it('moves nothing when no list is shown', () => {
    const { lists } = registry();
    const hidden = list(false);
    lists.register(hidden);
    lists.scrollTo({ top: 0, behavior: 'smooth' });
    expect(hidden.scrollTop).toBe(900);
  });

  // Reference values of the cubic Bézier (0, 0, 0.58, 1), worked out apart from this code.
  it('eases out: fast at first, settling at the end', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => Number(easeOut(t).toFixed(3)))).toEqual([
      0, 0.378, 0.685, 0.907, 1,
    ]);
  });
});
