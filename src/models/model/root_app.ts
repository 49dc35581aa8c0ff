import { fill, type Init, type JsonMap, JsonReader, kinds, writeList } from '../json_kit';
import { Advertising } from './advertising';
import { App } from './app';
import { Archive } from './archive';
import { Editionrules } from './edition_rules';
import { Fonts } from './fonts';
import { Footer } from './footer';
import { Header } from './header';
import { Replica } from './replica';
import { Section } from './section';
import { Settings } from './settings';
import { Splashscreen } from './splash';
import { Subscriptions } from './subscriptions';
import { Tab } from './tabs';

/**
 * The downloaded configuration of one publication app. The APP table stores the JSON text of its writer
 * and reads it back with the same reader, so reader and writer must round-trip.
 */
export class RootApplication {
  app!: App;
  /** The configuration's cache value, the key of its stored copy beside `app.shortname`. */
  cache: string | null = null;
  fonts!: Fonts;
  settings: Settings | null = null;
  /**
   * The kiosk map's record as the configuration holds it. Only the kiosk's own screens look into it, and
   * they read it with `kioskOf`, so the start of a feed application does not carry its reader.
   */
  kiosk: JsonMap | null = null;
  footer!: Footer;
  header!: Header;
  archive!: Archive[];
  replica: Replica | null = null;
  /** A tree of two levels: groups whose `data` holds the sections proper. */
  sections!: Section[];
  advertising!: Advertising;
  splashscreen: Splashscreen | null = null;
  editionrules!: Editionrules;
  subscriptions: Subscriptions | null = null;
  tabs: Tab[] | null = null;
  /** Added below shared articles. */
  sharefootertext: string | null = '';

  constructor(init: Init<RootApplication>) {
    fill(this, init);
  }

  static fromJson(map: unknown): RootApplication {
    const r = JsonReader.of(map);
    return new RootApplication({
      app: r.requiredRecord('app', App.fromJson),
      cache: r.text('cache'),
      fonts: r.requiredRecord('fonts', Fonts.fromJson),
      settings: r.record('settings', Settings.fromJson),
      kiosk: r.record('kiosk', kinds.map),
      footer: r.requiredRecord('footer', Footer.fromJson),
      header: r.requiredRecord('header', Header.fromJson),
      archive: r.requiredList('archive', Archive.fromJson),
      replica: r.record('replica', Replica.fromJson),
      sections: r.requiredList('sections', Section.fromJson),
      advertising: r.requiredRecord('advertising', Advertising.fromJson),
      splashscreen: r.record('splashscreen', Splashscreen.fromJson),
      editionrules: r.requiredRecord('editionrules', Editionrules.fromJson),
      subscriptions: r.record('subscriptions', Subscriptions.fromJson),
      tabs: r.list('tabs', Tab.fromJson),
      sharefootertext: r.text('sharefootertext', ''),
    });
  }

  /** Not the declaration order: "tabs" comes before "subscriptions", and "splashscreen" moves to the end. */
  toJson(): Record<string, unknown> {
    return {
      app: this.app.toJson(),
      cache: this.cache,
      fonts: this.fonts.toJson(),
      settings: this.settings?.toJson() ?? null,
      kiosk: this.kiosk,
      footer: this.footer.toJson(),
      header: this.header.toJson(),
      archive: this.archive.map((archive) => archive.toJson()),
      replica: this.replica?.toJson() ?? null,
      sections: this.sections.map((section) => section.toJson()),
      advertising: this.advertising.toJson(),
      editionrules: this.editionrules.toJson(),
      tabs: writeList(this.tabs),
      subscriptions: this.subscriptions?.toJson() ?? null,
      splashscreen: this.splashscreen?.toJson() ?? null,
      sharefootertext: this.sharefootertext ?? '',
    };
  }
}
