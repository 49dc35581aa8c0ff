// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followVerticalDrags, type PullStep } from './refresh_gesture';

/**
 * Drives followVerticalDrags with hand-made events and checks the steps it reports to the pull
 * handler. Presses are dispatched on the element, while moves and releases go to the window, as a
 * drag may leave the element. A mouse event carries the coordinates and button, and the pointer id
 * is defined on top of it. The tests cover mouse and touch input, drags that must not count, the
 * click after a pull, and stopping.
 */
function pointer(type: string, x: number, y: number, init: { id?: number; button?: number } = {}): Event {
  const event = new MouseEvent(type, { clientX: x, clientY: y, button: init.button ?? 0, bubbles: true });
  Object.defineProperty(event, 'pointerId', { value: init.id ?? 1 });
  return event;
}

/**
 * Carries only changedTouches, so a finger has to be found there by its identifier.
 */
function touch(type: string, touches: { id: number; x: number; y: number }[]): Event {
  const event = new Event(type, { bubbles: true });
  const changed = touches.map(({ id, x, y }) => ({ identifier: id, clientX: x, clientY: y }));
  Object.defineProperty(event, 'changedTouches', { value: changed });
  return event;
}

/** The steps a pull handler saw, answering each with whether it was the first. */
function recorder() {
  const steps: PullStep[] = [];
  // Answers true to the first step and afterwards returns the memo it was given, so a later step
  // shows true only if the previous answer was handed on.
  const onPull = vi.fn((step: PullStep) => {
    steps.push(step);
    return step.first ? true : step.memo;
  });
  return { steps, onPull };
}

describe('followVerticalDrags', () => {
  let element: HTMLDivElement;
  // Starts as a no-op so the teardown can call it even if a test never began following.
  let stop: () => void = () => {};
  beforeEach(() => {
    // A device without touch events (jsdom has them), unless a test gives it some.
    Reflect.deleteProperty(window, 'ontouchstart');
    element = document.createElement('div');
    // The element has to be in the document for its events to bubble up to the window.
    document.body.append(element);
  });
  afterEach(() => {
    // Also runs after the test that has already stopped, so stopping twice must do no harm.
    stop();
    element.remove();
  });

  it('follows a mouse drag down from the press to the release, handing each answer to the next step', () => {
    const { steps, onPull } = recorder();
    stop = followVerticalDrags(element, onPull);
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    window.dispatchEvent(pointer('pointermove', 101, 230));
    window.dispatchEvent(pointer('pointermove', 102, 340));
    window.dispatchEvent(pointer('pointerup', 102, 350));
    // Distances count from the press at y 200: 230 gives 30, 340 gives 140 and the release at 350
    // gives 150. The memo is false until the handler has answered once.
    expect(steps).toEqual([
      { first: true, last: false, dy: 30, memo: false },
      { first: false, last: false, dy: 140, memo: true },
      { first: false, last: true, dy: 150, memo: true },
    ]);
    // The release let go: moving on with the button up pulls nothing.
    window.dispatchEvent(pointer('pointermove', 102, 500));
    expect(onPull).toHaveBeenCalledTimes(3);
  });

  // In the second case the first move goes 30 across and 1 down, which settles the drag as
  // sideways; the later 200 down no longer makes it a pull.
  it.each([
    ['a tap', [] as [number, number][]],
    ['a drag across, then down', [[130, 201] as [number, number], [130, 400] as [number, number]]],
  ])('calls nothing for %s, and the next press is followed afresh', (_, moves) => {
    const { steps, onPull } = recorder();
    stop = followVerticalDrags(element, onPull);
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    for (const [x, y] of moves) window.dispatchEvent(pointer('pointermove', x, y));
    // The release repeats the last position, or the press position for a tap, so it adds no
    // movement of its own.
    window.dispatchEvent(pointer('pointerup', ...(moves.at(-1) ?? [100, 200])));
    expect(onPull).not.toHaveBeenCalled();
    element.dispatchEvent(pointer('pointerdown', 50, 100));
    window.dispatchEvent(pointer('pointerup', 50, 180));
    // With no move in between, the release alone makes the pull: 180 less 100 is 80, in one step
    // that is both first and last.
    expect(steps).toEqual([{ first: true, last: true, dy: 80, memo: false }]);
  });

  it('leaves presses of other buttons, and other pointers during a drag, alone', () => {
    const { steps, onPull } = recorder();
    stop = followVerticalDrags(element, onPull);
    element.dispatchEvent(pointer('pointerdown', 100, 200, { button: 2 }));
    window.dispatchEvent(pointer('pointermove', 100, 300));
    expect(onPull).not.toHaveBeenCalled();
    element.dispatchEvent(pointer('pointerdown', 100, 200, { id: 1 }));
    // A second pointer pressed during the first one's drag neither replaces it nor adds steps; its
    // move of 80 is absent below.
    element.dispatchEvent(pointer('pointerdown', 10, 10, { id: 2 }));
    window.dispatchEvent(pointer('pointermove', 10, 90, { id: 2 }));
    window.dispatchEvent(pointer('pointerup', 10, 90, { id: 2 }));
    window.dispatchEvent(pointer('pointermove', 100, 260, { id: 1 }));
    // A cancel ends the drag as a release does, with a last step at 260 less 200, or 60.
    window.dispatchEvent(pointer('pointercancel', 100, 260, { id: 1 }));
    expect(steps.map((step) => [step.dy, step.last])).toEqual([
      [60, false],
      [60, true],
    ]);
  });

  it('follows the first finger by touch events where the device has them', () => {
    // The value is null, so it is the property's presence that marks a touch device. It is set
    // before following begins, and is configurable so that the setup of the next test can delete
    // it.
    Object.defineProperty(window, 'ontouchstart', { value: null, configurable: true });
    const { steps, onPull } = recorder();
    stop = followVerticalDrags(element, onPull);
    // Pointer events are not followed: the browser cancels them once it scrolls.
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    window.dispatchEvent(pointer('pointermove', 100, 300));
    expect(onPull).not.toHaveBeenCalled();
    element.dispatchEvent(touch('touchstart', [{ id: 7, x: 100, y: 200 }]));
    // Finger 8 lands second, so its 200 px move and its lifting are ignored. Finger 7 gives 290
    // less 200, or 90, and then 100 as it lifts.
    element.dispatchEvent(touch('touchstart', [{ id: 8, x: 200, y: 200 }]));
    window.dispatchEvent(touch('touchmove', [{ id: 8, x: 200, y: 400 }]));
    window.dispatchEvent(touch('touchmove', [{ id: 7, x: 100, y: 290 }]));
    window.dispatchEvent(touch('touchend', [{ id: 8, x: 200, y: 400 }]));
    window.dispatchEvent(touch('touchend', [{ id: 7, x: 100, y: 300 }]));
    expect(steps.map((step) => [step.dy, step.first, step.last])).toEqual([
      [90, true, false],
      [100, false, true],
    ]);
  });

  it("takes a mouse pull's click from what is under it, and leaves a tap's and later clicks alone", async () => {
    const { onPull } = recorder();
    stop = followVerticalDrags(element, onPull);
    const clicked = vi.fn();
    // Listens on the followed element itself, so a click that was taken must be stopped before it
    // gets here.
    element.addEventListener('click', clicked);
    // Plays press, optional move, release and the click that a browser sends afterwards. Passing
    // 200, the starting height, makes it a tap.
    const press = (moveTo: number) => {
      element.dispatchEvent(pointer('pointerdown', 100, 200));
      if (moveTo !== 200) window.dispatchEvent(pointer('pointermove', 100, moveTo));
      window.dispatchEvent(pointer('pointerup', 100, moveTo));
      element.dispatchEvent(pointer('click', 100, moveTo));
    };
    press(320);
    expect(clicked).not.toHaveBeenCalled();
    press(200);
    expect(clicked).toHaveBeenCalledTimes(1);
    // A pull released off the element sends no click: the next tap's is not taken.
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    window.dispatchEvent(pointer('pointermove', 100, 320));
    window.dispatchEvent(pointer('pointerup', 100, 320));
    // One timer turn passes without a click, after which the pull must no longer be waiting to
    // take one.
    await new Promise((done) => setTimeout(done, 0));
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    window.dispatchEvent(pointer('pointerup', 100, 200));
    element.dispatchEvent(pointer('click', 100, 200));
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it('follows nothing more once stopped, even a drag under way', () => {
    const { onPull } = recorder();
    stop = followVerticalDrags(element, onPull);
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    window.dispatchEvent(pointer('pointermove', 100, 250));
    stop();
    window.dispatchEvent(pointer('pointermove', 100, 300));
    window.dispatchEvent(pointer('pointerup', 100, 300));
    element.dispatchEvent(pointer('pointerdown', 100, 200));
    window.dispatchEvent(pointer('pointermove', 100, 300));
    // The one call is the move to 250 before stopping. The drag cut short gets no last step, and
    // the new press is not followed either.
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
