/*
 * Checks how archive groups become reader tabs and how a tab's top banner becomes an ad request.
 * Both halves work on plain data: small groups, tabs and adverts are built from JSON, passed to
 * the functions under test, and the results compared with literals. The first half covers which
 * groups get a tab, that each tab keeps its own group's contents, and which view a layout selects.
 * The second covers which advert is chosen and how tablet values fall back to phone ones.
 */
import { describe, expect, it } from 'vitest';
import qorvalJson from '../../../../demo/fixtures/config-QORVAL.json';
import { render } from '../../../../demo/placeholders';
import { Advert, Archive, RootApplication, Tab } from '../../../models';
import { readerTabsOf, readerTabViewOf, topAdvertOf, topAdvertRequestOf } from './reader_tabs';

/**
 * Items are replicas unless a type is given, and each is named after its guid. All groups share id
 * 1, so the tests that use this tell them apart by their contents.
 */
function archive(
  name: string,
  items: { guid: string; type?: string }[],
  layout: string | null = null,
): Archive {
  return Archive.fromJson({
    id: 1,
    name,
    layout,
    items: items.map(({ guid, type = 'replica' }) => ({ guid, type, name: guid, covertype: 'tabloid' })),
  });
}

/** Each tab as "label: the publications of the group it shows". */
function described(archives: Archive[]): string[] {
  // The part before the brackets lists every item of the tab's group, the part in brackets only
  // the tab's own guids. A label paired with the wrong group, or guids taken from a neighbour,
  // therefore shows up in the string.
  return readerTabsOf(archives).map(
    (tab) => `${tab.name}: ${tab.archive.items.map((item) => item.guid).join(',')} [${tab.guids.join(',')}]`,
  );
}

describe('the reader tabs', () => {
  it('label every group of the demo publication with its own name, though one paper is in two groups', () => {
    const root = RootApplication.fromJson(
      render(qorvalJson, { origin: 'http://demo.test', host: 'demo.test', anchor: 0 }),
    );
    const tabs = readerTabsOf(root.archive);
    // Layouts keep the spelling of the configuration, such as "List"; letter case is dealt with
    // when the view is chosen.
    expect(tabs.map((tab) => [tab.name, tab.archive.layout, tab.isBroadsheet])).toEqual([
      ["Today's Paper", 'editions', false],
      ['Magazines', 'List', false],
      ['Supplements', 'kiosk', true],
    ]);
    expect(tabs[2].guids).toHaveLength(2);
  });

  it('leave out a group that yields no publications, without shifting the labels or contents after it', () => {
    // The audio group and the empty one vanish, yet the later groups keep their own contents. In
    // "c,x [c]" the pdf x stays an item of the group but is not among the guids.
    expect(
      described([
        archive('Podcasts', [{ guid: 'p', type: 'audio' }]),
        archive('Magazines', [{ guid: 'a' }, { guid: 'b' }]),
        Archive.fromJson({ id: 3, name: 'Empty', items: [] }),
        archive('Magazines', [{ guid: 'c' }, { guid: 'x', type: 'pdf' }]),
        archive('Daily', [{ guid: 'd' }]),
      ]),
    ).toEqual(['Magazines: a,b [a,b]', 'Magazines: c,x [c]', 'Daily: d [d]']);
  });

  it('keep a group of several items without a replica as a tab, as its view shows every item', () => {
    // Having no guids is thus not enough to lose the tab: the single audio item above drops its
    // group, while two pdf items keep theirs with an empty guid list.
    expect(
      described([
        archive(
          'Kiosk',
          [
            { guid: 'k', type: 'pdf' },
            { guid: 'l', type: 'pdf' },
          ],
          'kiosk',
        ),
      ]),
    ).toEqual(['Kiosk: k,l []']);
  });

  // Letter case does not matter, and an unknown layout or none at all falls back to editions.
  it.each([
    ['kiosk', 'kiosk'],
    ['KIOSK', 'kiosk'],
    ['List', 'list'],
    ['list', 'list'],
    ['editions', 'editions'],
    ['grid', 'editions'],
    [null, 'editions'],
  ])('show layout %s as %s', (layout, view) => {
    expect(readerTabViewOf(archive('A', [{ guid: 'a' }], layout))).toBe(view);
  });
});

/**
 * Passing null builds a tab with no page at all, which differs from a page whose adverts do not
 * match.
 */
function tabWith(adverts: Record<string, unknown>[] | null): Tab {
  return Tab.fromJson({ type: 'reader', tabname: 'Editions', page: adverts ? { adverts } : null });
}

describe('the top advert', () => {
  // The base advert has a tablet unit but an empty tablet network, and its network id is a number
  // although requests carry text. The cases below override single fields of it.
  const top = {
    position: 'top',
    adunit: '/21700/top',
    adunittablet: '/21700/top_tablet',
    networkid: 21700,
    networkidtablet: '',
    scale: 'width',
  };

  it('is the last advert placed at the top', () => {
    // Two adverts are at the top and the later one wins; the bottom advert after it does not
    // count. Without a top advert, or without a page, the answer is null.
    const tab = tabWith([
      { ...top, adunit: 'first' },
      { position: 'bottom', adunit: 'bottom' },
      { ...top, adunit: 'last' },
      { position: 'bottom', adunit: 'after' },
    ]);
    expect(topAdvertOf(tab)?.adunit).toBe('last');
    expect(topAdvertOf(tabWith([{ position: 'bottom', adunit: 'b' }]))).toBeNull();
    expect(topAdvertOf(tabWith(null))).toBeNull();
  });

  // On a tablet the unit and the network fall back to the phone's separately, and null and empty
  // text both count as not set. The phone unit decides whether there is a request at all: in the
  // last case the tablet unit is still set, yet the result is null. The number 99 comes out as the
  // text "99".
  it.each([
    ['a phone', false, top, { networkId: '21700', adUnit: '/21700/top', scale: 'width' }],
    [
      'a tablet, whose empty network keeps the phone one',
      true,
      top,
      { networkId: '21700', adUnit: '/21700/top_tablet', scale: 'width' },
    ],
    [
      'a tablet without units of its own',
      true,
      { ...top, adunittablet: '', networkidtablet: null },
      { networkId: '21700', adUnit: '/21700/top', scale: 'width' },
    ],
    [
      'a tablet with both of its own',
      true,
      { ...top, networkidtablet: 99 },
      { networkId: '99', adUnit: '/21700/top_tablet', scale: 'width' },
    ],
    ['an advert without an ad unit', false, { ...top, adunit: '' }, null],
    ['an advert with a null ad unit, on a tablet too', true, { ...top, adunit: null }, null],
  ])('asks on %s for its unit and network', (_case, isTablet, json, request) => {
    expect(topAdvertRequestOf(Advert.fromJson(json), isTablet)).toEqual(request);
  });
});
