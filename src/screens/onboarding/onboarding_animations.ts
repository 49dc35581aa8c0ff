// The entrance of an onboarding page as CSS animations over one 2-second run: the text fades in and slides
// down into place, then the picture fades in, then the close icon and the continue button.
import type { CSSProperties } from 'react';

/** The run of one page's animations: which run it is, and whether it plays or waits at its start. */
export interface OnboardingAnimationController {
  /** Counts the times the page has come into view; a new run starts the animations afresh. */
  readonly run: number;
  /** False while the page is out of view: everything waits at its starting point. */
  readonly playing: boolean;
}

/** The length of the whole run, in milliseconds. */
export const onboardingRunMs = 2000;

const fade = 'onboarding-fade';
const slide = 'onboarding-slide';

/** The keyframes the animations name; the pager puts them on the page once. */
export const onboardingKeyframes =
  `@keyframes ${fade} { from { opacity: 0; } to { opacity: 1; } }\n` +
  `@keyframes ${slide} { from { transform: translateY(-200px); } to { transform: none; } }`;

/** One animation over the part [from, to] of the run. */
function interval(name: string, from: number, to: number, curve: 'linear' | 'ease'): string {
  const ms = (at: number) => `${Math.round(at * onboardingRunMs)}ms`;
  return `${name} ${ms(to - from)} ${curve} ${ms(from)} both`;
}

export class OnboardingAnimations {
  readonly textOpacity = interval(fade, 0, 0.6, 'linear');
  readonly textOffset = interval(slide, 0, 0.4, 'ease');
  readonly imageOpacity = interval(fade, 0.3, 0.6, 'linear');
  readonly closeOpacity = interval(fade, 0.6, 1, 'linear');

  constructor(readonly controller: OnboardingAnimationController) {}

  /** The style that plays these animations of the run, or holds them at their start. */
  style(...animations: string[]): CSSProperties {
    return {
      animation: animations.join(', '),
      animationPlayState: this.controller.playing ? 'running' : 'paused',
    };
  }
}
