import { fill, type Init, type JsonMap, JsonReader } from '../json_kit';

/** An icon of an onboarding page. An empty colour text counts as unset. */
export class Icon {
  icon: string | null = null;
  iconcolor: string | null = '';
  backcolor: string | null = '';
  iconsize: number | null = null;
  buttonsize: number | null = null;

  constructor(init: Init<Icon>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Icon {
    const r = JsonReader.of(map);
    return new Icon({
      icon: r.text('icon'),
      iconcolor: r.text('iconcolor', ''),
      backcolor: r.text('backcolor', ''),
      iconsize: r.int('iconsize'),
      buttonsize: r.int('buttonsize'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      icon: this.icon,
      iconcolor: this.iconcolor ?? '',
      backcolor: this.backcolor ?? '',
      iconsize: this.iconsize,
      buttonsize: this.buttonsize,
    };
  }
}

/** One onboarding page. */
export class HelperScreen {
  color: string | null = null;
  textcolor: string | null = null;
  /** The page's picture on phones. */
  phone: string | null = null;
  /** The picture on tablets in portrait. */
  largeportrait: string | null = null;
  /** The picture on tablets in landscape. */
  largelandscape: string | null = null;
  title: string | null = null;
  description: string | null = null;
  topicons!: Icon[];
  mainicon: Icon | null = null;

  constructor(init: Init<HelperScreen>) {
    fill(this, init);
  }

  static fromJson(map: unknown): HelperScreen {
    const r = JsonReader.of(map);
    return new HelperScreen({
      color: r.text('color'),
      textcolor: r.text('textcolor'),
      phone: r.text('phone'),
      largeportrait: r.text('largeportrait'),
      largelandscape: r.text('largelandscape'),
      title: r.text('title'),
      description: r.text('description'),
      topicons: r.requiredList('topicons', Icon.fromJson),
      mainicon: r.record('mainicon', Icon.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      color: this.color,
      textcolor: this.textcolor,
      phone: this.phone,
      largeportrait: this.largeportrait,
      largelandscape: this.largelandscape,
      title: this.title,
      description: this.description,
      topicons: this.topicons.map((icon) => icon.toJson()),
      mainicon: this.mainicon?.toJson() ?? null,
    };
  }
}

/** Each configuration's onboarding pages, read once, so that every view of them sees the same records. */
const readPages = new WeakMap<readonly JsonMap[], HelperScreen[]>();

/**
 * The onboarding pages of an app's configuration, read from their records on first use; none without
 * them. Fails with the reader's `JsonFormatError` when a record cannot be read (then on every call).
 */
export function helperScreensOf(
  app: { helperscreens: readonly JsonMap[] | null } | null | undefined,
): HelperScreen[] {
  const records = app?.helperscreens;
  if (!records) return [];
  let pages = readPages.get(records);
  if (!pages) {
    pages = JsonReader.of({ helperscreens: records }).requiredList('helperscreens', HelperScreen.fromJson);
    readPages.set(records, pages);
  }
  return pages;
}
