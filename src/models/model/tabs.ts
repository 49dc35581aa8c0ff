import { fill, type Init, JsonReader } from '../json_kit';
import { Page } from './page';

/** One tab of the main screen. */
export class Tab {
  /** "news", "explore", "reader", "search", "mycontent", "puzzles", "settings", "webview"; others show a blank page. */
  type: string | null = null;
  tabname: string | null = null;
  /** The asset path of the tab's icon. */
  tabicon: string | null = null;
  appbartext: string | null = null;
  /** The tab's parameter, read according to `type`. */
  value: string | null = '';
  hideappbar = false;
  page: Page | null = null;

  constructor(init: Init<Tab, 'hideappbar'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Tab {
    const r = JsonReader.of(map);
    return new Tab({
      type: r.text('type'),
      tabname: r.text('tabname'),
      tabicon: r.text('tabicon'),
      appbartext: r.text('appbartext'),
      value: r.text('value', ''),
      hideappbar: r.flag('hideappbar', false),
      page: r.record('page', Page.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      tabname: this.tabname,
      tabicon: this.tabicon,
      appbartext: this.appbartext,
      value: this.value ?? '',
      hideappbar: this.hideappbar,
      page: this.page?.toJson() ?? null,
    };
  }
}
