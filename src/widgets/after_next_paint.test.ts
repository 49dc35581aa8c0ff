/*
 * Checks that afterNextPaint waits for a drawn frame, falls back to a timer when none comes, and
 * runs its work exactly once, using fake timers and hand-fired frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

let frames: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it.each([
    ['after the next frame, in a task of its own', true, 0],
    ['soon anyway on a page that draws no frames', false, 100],
  ])('runs the work once, %s', (_, drawsFrames, ms) => {
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    if (drawsFrames) for (const frame of frames.splice(0)) frame();
    // Not within the frame's own callbacks: the frame is drawn first.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ms);
    expect(work).toHaveBeenCalledTimes(1);
    // The 100 ms fallback timer falls due here after a drawn frame, and must find the work already
    // done.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
