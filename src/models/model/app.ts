import { settings } from '../../settings';
import { fill, type Init, type JsonMap, JsonReader, kinds } from '../json_kit';
import { Theme } from './theme';

/** The application part of the configuration. */
export class App {
  demo: boolean | null = null;
  /** The application's guid, put into the puzzles URL. */
  guid: string | null = null;
  name: string | null = null;
  theme!: Theme;
  /** Taken when the reader's dark-display setting is on. */
  themedark: Theme | null = null;
  applogo: string | null = null;
  openmode: string | null = null;
  /** The app type on phones: "kiosk" starts the kiosk map, anything else the feed app. */
  phonetype: string | null = null;
  platforms!: number[];
  /** The application's short code: the key of its stored configuration and per-app rows. */
  shortname: string | null = null;
  splashurl: string | null = null;
  readerskin: string | null = null;
  readertype: string | null = null;
  /** The app type on tablets, with the values of `phonetype`. */
  tablettype: string | null = null;
  accountguid: string | null = null;
  flatplanguid: string | null = null;
  backgroundcolor: string | null = null;
  customisetopicsonlaunch = false;
  /** GET URL of the reader's topics and server bookmarks, with "{{TOKEN}}". */
  gettopics: string | null = null;
  /** POST URL that follows or unfollows a topic. */
  updatetopics: string | null = null;
  /** POST URL that adds or removes a server bookmark. */
  updatebookmarks: string | null = null;
  /**
   * The onboarding pages' records as the configuration holds them. Only the onboarding reads them, with
   * `helperScreensOf`, so the start of an app does not carry their reader.
   */
  helperscreens: JsonMap[] | null = null;
  sectionnameinflow = true;
  hidefabicon = false;
  showlogininfabicon = false;
  /** Removes the "<br>" marks from article descriptions. */
  removenewlines = false;
  /** Bare host name of the web edition reader, used in shared page links and by the native reader. */
  urlmask: string = settings.editionReaderHost;

  constructor(
    init: Init<
      App,
      | 'customisetopicsonlaunch'
      | 'sectionnameinflow'
      | 'hidefabicon'
      | 'showlogininfabicon'
      | 'removenewlines'
      | 'urlmask'
    >,
  ) {
    fill(this, init);
  }

  static fromJson(map: unknown): App {
    const r = JsonReader.of(map);
    return new App({
      demo: r.flag('demo'),
      guid: r.text('guid'),
      name: r.text('name'),
      theme: r.requiredRecord('theme', Theme.fromJson),
      themedark: r.record('themedark', Theme.fromJson),
      applogo: r.text('applogo'),
      openmode: r.text('openmode'),
      phonetype: r.text('phonetype'),
      platforms: r.requiredList('platforms', kinds.int),
      shortname: r.text('shortname'),
      splashurl: r.text('splashurl'),
      readerskin: r.text('readerskin'),
      readertype: r.text('readertype'),
      tablettype: r.text('tablettype'),
      accountguid: r.text('accountguid'),
      flatplanguid: r.text('flatplanguid'),
      backgroundcolor: r.text('backgroundcolor'),
      customisetopicsonlaunch: r.flag('customisetopicsonlaunch', false),
      gettopics: r.text('gettopics'),
      updatetopics: r.text('updatetopics'),
      updatebookmarks: r.text('updatebookmarks'),
      helperscreens: r.list('helperscreens', kinds.map),
      sectionnameinflow: r.flag('sectionnameinflow', true),
      hidefabicon: r.flag('hidefabicon', false),
      showlogininfabicon: r.flag('showlogininfabicon', false),
      removenewlines: r.flag('removenewlines', false),
      urlmask: r.text('urlmask', settings.editionReaderHost),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      demo: this.demo,
      guid: this.guid,
      name: this.name,
      theme: this.theme.toJson(),
      themedark: this.themedark?.toJson() ?? null,
      applogo: this.applogo,
      openmode: this.openmode,
      phonetype: this.phonetype,
      platforms: [...this.platforms],
      shortname: this.shortname,
      splashurl: this.splashurl,
      readerskin: this.readerskin,
      readertype: this.readertype,
      tablettype: this.tablettype,
      accountguid: this.accountguid,
      flatplanguid: this.flatplanguid,
      backgroundcolor: this.backgroundcolor,
      customisetopicsonlaunch: this.customisetopicsonlaunch,
      gettopics: this.gettopics,
      updatetopics: this.updatetopics,
      updatebookmarks: this.updatebookmarks,
      helperscreens: this.helperscreens,
      sectionnameinflow: this.sectionnameinflow,
      hidefabicon: this.hidefabicon,
      showlogininfabicon: this.showlogininfabicon,
      removenewlines: this.removenewlines,
      urlmask: this.urlmask,
    };
  }
}
