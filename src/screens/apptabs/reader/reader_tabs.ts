// The top tabs of the reader tab, each made from one archive group, so a tab's label and its contents
// can never come from different groups.
import type { Advert, Archive, Tab } from '../../../models';
import { PublicationUtils } from './utils/publication_utils';

export interface ReaderTab {
  archive: Archive;
  /** The tab's label: its own group's name, even when another group has the same one. */
  name: string;
  /** The publication guids that make this group an editions tab. */
  guids: string[];
  /** The group's first publication has tall covers. */
  isBroadsheet: boolean;
}

/**
 * One tab per archive group that yields a group of publication guids, in configuration order. A group
 * without items, or with a single item that is no replica, yields none and so has no tab; the tabs after
 * it keep their own labels and contents.
 */
export function readerTabsOf(archives: readonly Archive[]): ReaderTab[] {
  const tabs: ReaderTab[] = [];
  for (const archive of archives) {
    const [guids] = PublicationUtils.getAllPublicationGuids([archive]);
    if (!guids) continue;
    tabs.push({
      archive,
      name: archive.name ?? '',
      guids,
      isBroadsheet: PublicationUtils.getCoverTypesPerPub([archive])[0] === 'broadsheet',
    });
  }
  return tabs;
}

/** The tab strip's view for a group, by its layout in any letter case. */
export type ReaderTabView = 'kiosk' | 'list' | 'editions';

export function readerTabViewOf(archive: Archive): ReaderTabView {
  const layout = (archive.layout ?? '').toLowerCase();
  return layout === 'kiosk' || layout === 'list' ? layout : 'editions';
}

export interface TopAdvertRequest {
  networkId: string;
  adUnit: string;
  scale: string;
}

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** The last advert of the tab's page placed at the top, or null. */
export function topAdvertOf(tab: Tab): Advert | null {
  let top: Advert | null = null;
  for (const advert of tab.page?.adverts ?? []) if (advert.position === 'top') top = advert;
  return top;
}

/**
 * What the banner asks the ad server for: the tablet's unit and network on a tablet where they are set,
 * else the phone's. An advert without an ad unit shows nothing, rather than an address with none in it.
 */
export function topAdvertRequestOf(advert: Advert | null, isTablet: boolean): TopAdvertRequest | null {
  if (!advert || !present(advert.adunit)) return null;
  let adUnit = advert.adunit;
  let networkId = advert.networkid ?? '';
  if (isTablet) {
    if (present(advert.adunittablet)) adUnit = advert.adunittablet;
    if (present(advert.networkidtablet)) networkId = advert.networkidtablet;
  }
  return { networkId, adUnit, scale: advert.scale ?? '' };
}
