// The reader tab: one top tab per archive group of the configuration, an optional banner advert at the
// top, and under it the group's view: a cover grid, a band of editions per publication, or the latest
// edition with the ones before it.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { AppStateContainer } from '../../../inherited_widgets/app_state_container';
import { MyThemes } from '../../../inherited_widgets/my_themes';
import { colorCss } from '../../../inherited_widgets/theme_data';
import type { Tab } from '../../../models';
import { useReaderProviderOnce } from '../../../providers/reader_provider';
import { useNotifier } from '../../../scoped-models/change_notifier';
import type { MasterModel } from '../../../scoped-models/main-model';
import { primaryTextTheme } from '../../../widgets/cards/primary_text_theme';
import { useDeviceScale } from '../../../widgets/device_scale';
import { RefreshIndicator } from '../../../widgets/refresh/refresh_indicator';
import { TabController } from '../../../widgets/tabs/tab_controller';
import { AdvertProvider } from '../../widgets/advert';
import { AdvertType } from '../../widgets/advert_type';
import { ThemedTopTabBar } from '../../widgets/themed-toptabbar';
import {
  type ReaderTab,
  readerTabsOf,
  readerTabViewOf,
  topAdvertOf,
  topAdvertRequestOf,
} from './reader_tabs';
import { PublicationListWidget } from './reader_types/publication_list_widget';
import { PublicationsKioskWidget } from './reader_types/publications_kiosk_widget';
import { EditionsListWidget } from './widgets/editions_list_widget';

export interface ReaderPageProps {
  tab: Tab;
  model: MasterModel;
}

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what}: `, error);
}

interface TabContentProps {
  model: MasterModel;
  readerTab: ReaderTab;
  blurMainImage: boolean;
  accommodateTabs: boolean;
}

/** The view of one group, by its layout. */
function TabContent({ model, readerTab, blurMainImage, accommodateTabs }: TabContentProps) {
  const { archive, isBroadsheet } = readerTab;
  const common = {
    masterModel: model,
    archiveLimit: archive.archivelimit,
    isBroadsheet,
    blurMainImage,
    accommodateTabs,
  };
  switch (readerTabViewOf(archive)) {
    case 'kiosk':
      return <PublicationsKioskWidget {...common} publications={archive.items} />;
    case 'list':
      return <PublicationListWidget {...common} publications={archive.items} />;
    default:
      return (
        <EditionsListWidget
          {...common}
          publicationGuids={archive.items.map((item) => item.guid ?? '')}
          hideMainEdition={false}
          displayAsScreen={false}
        />
      );
  }
}

export function ReaderPage({ tab, model }: ReaderPageProps) {
  const reader = useReaderProviderOnce();
  const theme = AppStateContainer.of();
  const { appBarHeight, cornerRadius } = AppStateContainer.instanceOf();
  const { scale, isTablet } = useDeviceScale();
  // Made once for the page's life: a later configuration does not reach a page that exists.
  const [tabs] = useState(() => readerTabsOf(model.activeRootApplication?.archive ?? []));
  const [controller] = useState(() => new TabController(Math.max(1, tabs.length)));
  useNotifier(controller);
  // Grows with each pull-to-refresh, so that the lists take up what the refresh fetched.
  const [refreshed, setRefreshed] = useState(0);

  useEffect(() => {
    reader.getDownloads().catch(logFailure('DOWNLOADS'));
  }, [reader]);

  const selected: ReaderTab | undefined = tabs[controller.index];
  const onRefresh = useCallback(async () => {
    console.log('REFRESHING');
    const guids = selected?.archive.items.map((item) => item.guid ?? '').filter((guid) => guid !== '') ?? [];
    const limit = selected?.archive.archivelimit ?? 30;
    await Promise.allSettled([
      reader.getDownloads(),
      ...guids.map((guid) => reader.fetchEditions([guid], limit, { forceRefresh: true })),
    ]);
    setRefreshed((n) => n + 1);
  }, [reader, selected]);

  const advert = topAdvertRequestOf(topAdvertOf(tab), isTablet);
  // The main screen's bars lie over the page. The banner starts below the app bar, where it is seen
  // whole; the lists start under the bar's curved corners and end clear of the bottom bar.
  const inset = appBarHeight - cornerRadius;
  const top = advert ? appBarHeight : inset;
  const withTabs = tabs.length > 1;
  const label = primaryTextTheme(theme).bodyText2;

  let content: ReactNode = null;
  if (selected) {
    content = (
      <TabContent
        key={`${controller.index}:${refreshed}`}
        model={model}
        readerTab={selected}
        blurMainImage={tab.page?.blurmainimage === true}
        accommodateTabs={withTabs}
      />
    );
  }

  return (
    <div data-testid="reader-page" style={{ width: '100%', height: '100%' }}>
      <RefreshIndicator onRefresh={onRefresh}>
        <div
          data-testid="reader-content"
          style={{ paddingTop: top, paddingBottom: inset, minHeight: '100%' }}
        >
          {advert ? (
            <AdvertProvider
              type={isTablet ? AdvertType.BANNERTABLET : AdvertType.BANNERPHONE}
              networkId={advert.networkId}
              adUnit={advert.adUnit}
              colour={colorCss(MyThemes.appTheme.appBar.color)}
              scale={advert.scale}
            />
          ) : null}
          <div style={{ position: 'relative' }}>
            {content}
            {withTabs ? (
              <div style={{ position: 'absolute', top: 10, left: 0, right: 0 }}>
                <ThemedTopTabBar
                  height={scale(60)}
                  tabs={tabs.map((entry) => entry.name)}
                  tabController={controller}
                  isScrollable
                  tabHPadding={10}
                  reduceIndicatorPadding
                  activeStyle={label}
                  inactiveStyle={label}
                />
              </div>
            ) : null}
          </div>
        </div>
      </RefreshIndicator>
    </div>
  );
}
