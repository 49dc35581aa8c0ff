/** How long a page that draws no frames (hidden, or in the background) keeps the work waiting. */
const longestWait = 100;

/**
 * Runs `work` once the browser has drawn the next frame, so that what the calling event changed on
 * screen is drawn before the work's own share of the main thread: a task queued from the animation
 * frame callbacks runs after that frame's rendering. A page that draws no frames runs it soon anyway.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, longestWait);
}
