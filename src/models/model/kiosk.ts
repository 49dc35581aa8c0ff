/*
 * Turns the kiosk record of a configuration into typed objects and back. Reading descends from
 * Kiosk to its Font and Headline, and to the areas and their titles; a missing required value or a
 * malformed number at any depth fails the whole read, and `toJson` descends the same way.
 * `kioskOf` starts from a configuration instead: it catches such a failure and remembers the
 * outcome for each record, whereas a direct call of `Kiosk.fromJson` throws.
 */
import { fill, type Init, type JsonMap, JsonReader } from '../json_kit';

/** The kiosk's headline font. Unlike the article font styles it keeps any colour text. */
export class Headline {
  name: string | null = null;
  size: number | null = null;
  color: string | null = null;

  constructor(init: Init<Headline>) {
    fill(this, init);
  }

  /**
   * Handed to `requiredRecord` as a bare function, so it names its class rather than relying on
   * `this`, which would not be the class there. The readers of Font, Category and Application are
   * passed on in the same way.
   */
  static fromJson(map: unknown): Headline {
    const r = JsonReader.of(map);
    // The size must be a whole number or absent; the text '20' fails.
    return new Headline({ name: r.text('name'), size: r.int('size'), color: r.text('color') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, size: this.size, color: this.color };
  }
}

/** The kiosk's font settings; all but the headline are carried as they come. */
export class Font {
  /**
   * Typed as unknown because nothing here looks inside it, so its shape cannot make the kiosk
   * unreadable.
   */
  body: unknown = null;
  author: unknown = null;
  /**
   * Has no default: without a headline the font cannot be read, and neither can the kiosk that
   * holds it.
   */
  headline!: Headline;
  subheadline: unknown = null;
  imagecaption: unknown = null;

  constructor(init: Init<Font>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Font {
    const r = JsonReader.of(map);
    return new Font({
      body: r.any('body'),
      author: r.any('author'),
      headline: r.requiredRecord('headline', Headline.fromJson),
      subheadline: r.any('subheadline'),
      imagecaption: r.any('imagecaption'),
    });
  }

  /**
   * The headline is the one part that was read into an object of its own and so needs `toJson`;
   * the others go out as they are held.
   */
  toJson(): Record<string, unknown> {
    return {
      body: this.body,
      author: this.author,
      headline: this.headline.toJson(),
      subheadline: this.subheadline,
      imagecaption: this.imagecaption,
    };
  }
}

/** One title of the kiosk. `xpos` and `ypos` place it on the map, in percent of its width and height. */
export class Application {
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  icon: string | null = null;
  selectedicon: string | null = null;
  apptype: string | null = null;
  shortcode: string | null = null;
  applicationguid: string | null = null;
  /** Carried as it comes: a text or a number. */
  publicationguid: unknown = null;
  /**
   * Required, with fractions allowed: 45.5 is read as it stands, while the text '12' fails. A
   * single title without a valid position therefore makes the whole kiosk unreadable.
   */
  xpos!: number;
  ypos!: number;

  constructor(init: Init<Application>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Application {
    const r = JsonReader.of(map);
    return new Application({
      name: r.text('name'),
      description: r.text('description'),
      image: r.text('image'),
      icon: r.text('icon'),
      selectedicon: r.text('selectedicon'),
      apptype: r.text('apptype'),
      shortcode: r.text('shortcode'),
      applicationguid: r.text('applicationguid'),
      publicationguid: r.any('publicationguid'),
      xpos: r.requiredReal('xpos'),
      ypos: r.requiredReal('ypos'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      description: this.description,
      image: this.image,
      icon: this.icon,
      selectedicon: this.selectedicon,
      apptype: this.apptype,
      shortcode: this.shortcode,
      applicationguid: this.applicationguid,
      publicationguid: this.publicationguid,
      xpos: this.xpos,
      ypos: this.ypos,
    };
  }
}

/** One area of the kiosk map, with the titles in it. */
export class Category {
  icon: string | null = null;
  selectedicon: string | null = null;
  name: string | null = null;
  /**
   * The area's own position, read by the same rule as a title's.
   */
  xpos!: number;
  ypos!: number;
  /**
   * Has three states: true, false, and null when the record does not say.
   */
  showall: boolean | null = null;
  description: string | null = null;
  /**
   * The list must be present, though it may be empty.
   */
  applications!: Application[];

  constructor(init: Init<Category>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Category {
    const r = JsonReader.of(map);
    return new Category({
      icon: r.text('icon'),
      selectedicon: r.text('selectedicon'),
      name: r.text('name'),
      xpos: r.requiredReal('xpos'),
      ypos: r.requiredReal('ypos'),
      showall: r.flag('showall'),
      description: r.text('description'),
      applications: r.requiredList('applications', Application.fromJson),
    });
  }

  /**
   * Unset values are written as null rather than left out, so the keys are the same for every
   * area.
   */
  toJson(): Record<string, unknown> {
    return {
      icon: this.icon,
      selectedicon: this.selectedicon,
      name: this.name,
      xpos: this.xpos,
      ypos: this.ypos,
      showall: this.showall,
      description: this.description,
      applications: this.applications.map((application) => application.toJson()),
    };
  }
}

/** The kiosk map of a multi-title app: its look and its areas. */
export class Kiosk {
  font!: Font;
  design: string | null = null;
  kiosktype: string | null = null;
  sortorder: string | null = null;
  /**
   * An empty list makes a valid kiosk, but a missing one or a value such as 3 fails the read.
   */
  categories!: Category[];
  headercolor: string | null = null;
  /**
   * A whole number, like the background's width and height: 1.5 fails the read.
   */
  indicatorsize: number | null = null;
  selectedcolor: string | null = null;
  availablecolor: string | null = null;
  indicatorcolor: string | null = null;
  backgroundcolor: string | null = null;
  backgroundimage: string | null = null;
  backgroundwidth: number | null = null;
  backgroundheight: number | null = null;
  phonelockrotation: string | null = null;
  tabletlockrotation: string | null = null;
  /**
   * Held in whatever form the configuration gives, such as a list of colour texts, an object or a
   * number; code that uses it has to check the shape first.
   */
  backgroundgradienttop: unknown = null;
  backgroundgradientbottom: unknown = null;

  constructor(init: Init<Kiosk>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Kiosk {
    const r = JsonReader.of(map);
    return new Kiosk({
      font: r.requiredRecord('font', Font.fromJson),
      design: r.text('design'),
      kiosktype: r.text('kiosktype'),
      sortorder: r.text('sortorder'),
      categories: r.requiredList('categories', Category.fromJson),
      headercolor: r.text('headercolor'),
      indicatorsize: r.int('indicatorsize'),
      selectedcolor: r.text('selectedcolor'),
      availablecolor: r.text('availablecolor'),
      indicatorcolor: r.text('indicatorcolor'),
      backgroundcolor: r.text('backgroundcolor'),
      backgroundimage: r.text('backgroundimage'),
      backgroundwidth: r.int('backgroundwidth'),
      backgroundheight: r.int('backgroundheight'),
      phonelockrotation: r.text('phonelockrotation'),
      tabletlockrotation: r.text('tabletlockrotation'),
      backgroundgradienttop: r.any('backgroundgradienttop'),
      backgroundgradientbottom: r.any('backgroundgradientbottom'),
    });
  }

  /**
   * The nested records are written through their own `toJson`, so the result can be read again by
   * `fromJson`. A field added to the class has to be added here and in `fromJson`, or it is lost
   * on a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      font: this.font.toJson(),
      design: this.design,
      kiosktype: this.kiosktype,
      sortorder: this.sortorder,
      categories: this.categories.map((category) => category.toJson()),
      headercolor: this.headercolor,
      indicatorsize: this.indicatorsize,
      selectedcolor: this.selectedcolor,
      availablecolor: this.availablecolor,
      indicatorcolor: this.indicatorcolor,
      backgroundcolor: this.backgroundcolor,
      backgroundimage: this.backgroundimage,
      backgroundwidth: this.backgroundwidth,
      backgroundheight: this.backgroundheight,
      phonelockrotation: this.phonelockrotation,
      tabletlockrotation: this.tabletlockrotation,
      backgroundgradienttop: this.backgroundgradienttop,
      backgroundgradientbottom: this.backgroundgradientbottom,
    };
  }
}

/** Each configuration's kiosk, read once, so that every screen of the kiosk sees the same records. */
const readKiosks = new WeakMap<JsonMap, Kiosk | null>();

/**
 * The kiosk map of a configuration, read from its record on first use; null without one, and null (logged)
 * when the record cannot be read, which the kiosk screen shows as a configuration it cannot open.
 */
export function kioskOf(root: { kiosk: JsonMap | null } | null): Kiosk | null {
  // Undefined without a configuration and null without a kiosk. Both must leave before the table
  // is used, since a WeakMap accepts neither as a key.
  const record = root?.kiosk;
  if (!record) return null;
  // Asks `has` rather than testing the value, because null is a stored outcome: a record that
  // failed once is neither read nor logged again. The key is the record object itself, so an equal
  // copy is read anew, and changes made inside a record after the first call do not show.
  if (!readKiosks.has(record)) {
    let kiosk: Kiosk | null = null;
    try {
      // The assignment happens after the whole read has succeeded, so a failure leaves null and
      // not a half-filled kiosk.
      kiosk = Kiosk.fromJson(record);
    } catch (error) {
      console.log('KIOSK: the kiosk map cannot be read', error);
    }
    // Stands after the `catch` so that a failure is stored too; within the `try`, the throw would
    // skip it.
    readKiosks.set(record, kiosk);
  }
  // The entry exists by now; the fallback is there for the type, since `get` may return undefined
  // as far as the compiler knows.
  return readKiosks.get(record) ?? null;
}
