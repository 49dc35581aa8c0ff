/*
 * Checks the scheduled notifier, imported here under the base class's name, on real timers: calls
 * of one turn share a pass, and a pass copes with removed and throwing listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScheduledChangeNotifier as ChangeNotifier } from './change_notifier';

/**
 * Await it after `notifyListeners`: zero-delay timers fire in the order they were set, so the pass
 * has run once this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChangeNotifier', () => {
  it('merges the calls of one turn into one pass on the next turn', async () => {
    const notifier = new ChangeNotifier();
    // Returns the version seen during the pass; the 1 expected below shows it is raised before
    // listeners run.
    const listener = vi.fn(() => notifier.version);
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.version).toBe(0);
    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith(1);

    notifier.notifyListeners();
    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.version).toBe(2);
  });

  it('skips listeners removed during the pass and goes on past one that throws', async () => {
    const notifier = new ChangeNotifier();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const late = vi.fn();
    const after = vi.fn();
    // Listeners run in the order added, so this one removes `late` before its turn in the same
    // pass.
    notifier.addListener(() => notifier.removeListener(late));
    notifier.addListener(() => {
      throw new Error('broken view');
    });
    notifier.addListener(late);
    const unsubscribe = notifier.subscribe(after);
    notifier.notifyListeners();
    await nextTurn();
    expect(late).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('NOTIFY: a listener failed', expect.any(Error));

    unsubscribe();
    notifier.notifyListeners();
    await nextTurn();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
