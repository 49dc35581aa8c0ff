import type { ReactNode } from 'react';

/** What a route was asked for with: its name (routes pushed directly may have none) and its arguments. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Makes the route for a name, or null when the app has none of that name. */
export type RouteFactory = (settings: RouteSettings) => PageRoute<any> | null;

/**
 * A full-screen page in a navigator's stack: what it shows and how it comes in. Its exit plays the
 * entrance backwards. A route object is pushed once; `popped` settles when it leaves the stack.
 */
export abstract class PageRoute<T = unknown> {
  /** Milliseconds of the entrance. */
  readonly transitionDuration: number = 300;
  /** Milliseconds of the exit. */
  readonly reverseTransitionDuration: number = 300;
  /** Settles with the result the route was popped or replaced with (undefined when none was given). */
  readonly popped: Promise<T | undefined>;
  private settle!: (result: T | undefined) => void;
  private settled = false;

  constructor(
    private readonly builder: () => ReactNode,
    readonly settings: RouteSettings = {},
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The screen the route shows. Called once when the route is mounted. */
  buildPage(): ReactNode {
    return this.builder();
  }

  /** The entrance as Web Animations keyframes, from hidden to fully shown. */
  abstract transitionKeyframes(): Keyframe[];

  /** Called by the navigator when the route leaves the stack; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}
