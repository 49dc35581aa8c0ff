import { ChangeNotifier } from '../../scoped-models/change_notifier';

/** The selected tab, shared by a tab strip and the pages it switches; its screen owns it. */
export class TabController extends ChangeNotifier {
  private selected: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.selected = TabController.clamp(initialIndex, length);
  }

  get index(): number {
    return this.selected;
  }

  /** Selects the tab at `index` (kept within the tabs there are). */
  animateTo(index: number): void {
    const next = TabController.clamp(index, this.length);
    if (next === this.selected) return;
    this.selected = next;
    this.notifyListeners();
  }

  private static clamp(index: number, length: number): number {
    return Math.max(0, Math.min(length - 1, Math.trunc(index)));
  }
}
