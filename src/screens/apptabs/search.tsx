// The search tab: a keyword searched in the text of the digital editions, the hits as a grid of page
// cards that open the page reader at their page, and the filter panel with its date range.
import { addDays } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import type { Result, Tab } from '../../models';
import { useNotifier } from '../../scoped-models/change_notifier';
import { CardType } from '../../scoped-models/layout/card_type';
import type { MasterModel } from '../../scoped-models/main-model';
import { CustomIconButton } from '../../widgets/buttons/custom_icon_button';
import { CardBottomGenericWidget } from '../../widgets/cards/card_bottom_widget';
import { useDeviceScale } from '../../widgets/device_scale';
import { EmptyListMessage } from '../../widgets/display/empty_list_message';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AssetImage } from '../../widgets/images/asset_image';
import { LayoutBlueprintConverter } from '../../widgets/layouts/layout_provider';
import { CustomTopModal } from '../../widgets/modal/search_modal';
import { useSystemInsets } from '../../widgets/system_insets';
import { ProgressRing } from '../widgets/themed-dialogspinner';
import { ThemedTextField } from '../widgets/themed-textfield';
import { SearchController } from './search_controller';
import { hitPageNumber } from './search_items';

const pageBackground: Color = 0xffefefef;
/**
 * The search field and the filter button share this colour and take it as a number; the page
 * background goes through `colorCss` because it ends up in a style.
 */
const fieldBackground: Color = 0xfff1f1f1;

export interface SearchPageProps {
  /** The configured tab; the page does not read it. */
  tab: Tab;
  /**
   * Its active application is looked up again for each search, and opening or sharing a hit goes
   * through it too.
   */
  model: MasterModel;
  /** The page of a hit to show first; -1 for none. */
  pageNumber?: number;
}

/** Hides the keyboard: the focus leaves the field. */
function hideKeyboard(): void {
  const active = document.activeElement;
  // The active element may be null or something other than an HTML element, so the check comes
  // before `blur`.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The keyboard goes first, even when the hit turns out to have no usable page and nothing opens.
 */
function openHit(model: MasterModel, hit: Result): void {
  hideKeyboard();
  // A page such as "12" gives 12, while "iv" or "3.5" gives null. Null ends here with a log line,
  // because the reader needs a number to open at.
  const page = hitPageNumber(hit);
  if (page === null) {
    console.log(`SEARCH: the hit's page "${hit.pnum ?? ''}" is not a number`);
    return;
  }
  model.readerItemTap(null, model, hit.pbid, hit.eid ?? '', { pageNumber: page });
}

/**
 * A hit without a numeric page is passed over silently here, unlike in `openHit`, which logs it.
 */
function shareHit(model: MasterModel, hit: Result): void {
  const page = hitPageNumber(hit);
  if (page === null) return;
  // Nobody waits for the sharing to end, so the catch is what keeps a failure from becoming an
  // unhandled rejection.
  model
    .shareReplicaPage(hit.eid ?? '', page, model.activeRootApplication?.app.urlmask ?? '')
    .catch((error) => console.log('SEARCH: sharing the page failed', error));
}

function Message({ headline, description }: { headline: string; description: string }) {
  return (
    <EmptyListMessage headline={headline} description={description} headlineSize={14} descriptionSize={13} />
  );
}

/**
 * The layout hands back indexes, not hits, so each callback looks its hit up in `hits`. That works
 * because the same array is passed as `listItems` and the layout starts at 0; filtering or
 * offsetting one without the other would open the wrong page.
 */
function HitGrid({ hits, model, width }: { hits: Result[]; model: MasterModel; width: number }) {
  const { padding } = AppStateContainer.instanceOf();
  // Every device type other than a phone gets four cards in a row, whichever way it is held.
  const perRow = MyDevice.deviceType === DeviceType.PHONE ? 2 : 4;
  const rows = new LayoutBlueprintConverter().createLayout({
    model,
    width,
    layoutBlueprint: [Array.from({ length: perRow }, () => CardType.VERTICALSEARCHCARD)],
    layoutPadding: padding * 2,
    startIndex: 0,
    listItems: hits,
    itemTap: (index) => openHit(model, hits[index]),
    bottomWidget: (index) => (
      <CardBottomGenericWidget
        isBookmarked={false}
        showBookmark={false}
        index={index}
        text={hits[index].name ?? ''}
        onShare={() => shareHit(model, hits[index])}
      />
    ),
  });
  // The gap between rows equals the `layoutPadding` given above; change the two together to keep
  // the spacing even.
  return (
    <div data-testid="search-hits" style={{ display: 'flex', flexDirection: 'column', gap: padding * 2 }}>
      {rows}
    </div>
  );
}

/**
 * Picks what to show from the controller's two flags first and its outcome last. The order
 * matters, since the flags can both be true and the outcome holds a value even when no search is
 * active.
 */
function ResultsArea({
  controller,
  model,
  width,
}: {
  controller: SearchController;
  model: MasterModel;
  width: number;
}): ReactNode {
  const theme = AppStateContainer.of();
  // This test comes before `searchActive` because refusing a short keyword does not end an earlier
  // search. After a search for "harbour", submitting "ab" leaves both flags true, and the message
  // has to win over the old hits.
  if (controller.keywordTooShort) {
    return (
      <Message
        headline="Not enough characters to complete your search"
        description="Please ensure you have more than 2 characters in your search keyword"
      />
    );
  }
  // The outcome starts out as `searching`, so without this line the ring would turn before
  // anything was searched.
  if (!controller.searchActive) return null;
  const { outcome } = controller;
  switch (outcome.kind) {
    case 'searching':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <ProgressRing color={colorCss(theme.primaryColor)} label="Searching" />
        </div>
      );
    case 'noEditions':
      return (
        <Message
          headline="No editions to search yet."
          description="The editions have not been loaded yet. Please try again once they are available."
        />
      );
    // Reached when the request throws anything but the missing edition error, and also when it
    // answers null.
    case 'failed':
      return (
        <Message
          headline="No internet connection."
          description="Please make sure you are connected to the internet in order to search."
        />
      );
    case 'hits':
      // An empty list is a successful answer, so it gets its own message. That message quotes the
      // submitted keyword held by the controller, not the field's present text.
      if (outcome.hits.length === 0) {
        return (
          <Message
            headline={`No results found for "${controller.keyword}"`}
            description="Please make sure that all words are spelled correctly or a try a different keyword"
          />
        );
      }
      return <HitGrid hits={outcome.hits} model={model} width={width} />;
  }
}

/** The search tab; its state lives as long as the main screen keeps the page. */
export function SearchPage({ model }: SearchPageProps) {
  // The initialiser function runs on the first render only, so the typed text survives every
  // redraw.
  const [field] = useState(() => new TextEditingController());
  // The application is passed as a function so that each request reads the one active at that
  // moment; a plain value would stay the one from the first render.
  const [controller] = useState(() => new SearchController(() => model.activeRootApplication));
  // Redraws the page whenever the controller notifies. The clear icon depends on this as well: it
  // is drawn from `field.text`, and an edit reaches the page through `controller.onChanged`.
  useNotifier(controller);
  const { padding, appBarHeight, bottomBarHeight } = AppStateContainer.instanceOf();
  const theme = AppStateContainer.of();
  const { scale, isTablet, isLandscape, metrics } = useDeviceScale();
  const insets = useSystemInsets();
  const screenWidth = MyDevice.getScreenWidth(metrics);
  // In landscape a seventh of the width stays free on each side, and the filter panel below uses
  // the same inset to line up with the page.
  const side = isLandscape ? screenWidth / 7 : 0;
  const listSide = isTablet ? 20 : 14;
  // Must match the insets applied in the markup, since the cards are laid out from this number. A
  // tablet 1400 wide in landscape gives 1400 - 2 * 200 - 2 * 20 = 960; a phone 390 wide in
  // portrait gives 390 - 28 = 362.
  const gridWidth = screenWidth - 2 * side - 2 * listSide;
  // Makes a rejection handler that names the step which failed, for the promises started from
  // event handlers.
  const failed = (what: string) => (error: unknown) => console.log(`SEARCH: ${what} failed`, error);

  // Loading the picker, waiting for it to close and choosing the range form one chain, so the
  // single catch at its end covers all three. A picker closed without exactly two dates changes
  // nothing, as `chooseRange` ignores such a result.
  const onClickItem = (index: number) => {
    // The index is a position in the panel's `options`, where "Date" stands at 0. A new option
    // needs its own branch here.
    if (index !== 0) return;
    console.log('date');
    // Read at each tap, so a page kept open overnight still proposes the current day up to seven
    // days later.
    const today = new Date();
    // The picker's calendar code loads when it is first asked for.
    import('../../widgets/modal/date_range_picker')
      .then(
        ({ showDateRangePicker }) =>
          showDateRangePicker({
            initialFirstDate: today,
            initialLastDate: addDays(today, 7),
            firstDate: new Date(2014, 0, 1),
            lastDate: new Date(2030, 0, 1),
          }).closed,
      )
      .then((dates) => controller.chooseRange(dates))
      .catch(failed('choosing the dates'));
  };

  // Drives the button's label, its pressed state and the dot together. Typing in the field makes
  // all three go back, because an edit forgets the range.
  const chosen = controller.hasChosenRange;
  return (
    <div
      data-testid="search-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: colorCss(pageBackground) }}
    >
      {/* A tap outside the controls hides the keyboard; the keyboard has its own way to close. */}
      <div
        onClick={(event) => {
          // Clicks on the children bubble up to this element too; comparing the targets lets only
          // those on its own bare area through, so using the field or a card does not take the
          // focus away here.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${insets.top + appBarHeight}px ${side}px 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: `${padding * 2 + (isLandscape ? 15 : 0)}px ${padding * 2}px ${padding}px`,
          }}
        >
          <div style={{ flex: 5, minWidth: 0 }}>
            <ThemedTextField
              controller={field}
              hintText="Search"
              hintStyle={{ fontFamily: 'lato-regular', fontSize: scale(15) }}
              backgroundColor={fieldBackground}
              fullRadius
              prefixIconUrl="assets/icons/search.png"
              suffixIconUrl={field.text.length > 0 ? 'assets/icons/menuClose.png' : ''}
              textInputAction="search"
              onChanged={(text) => controller.onChanged(text)}
              onSubmitted={(text) => {
                // The controller turns a failed request into an outcome itself, so this catch is
                // left with other errors, such as a listener that throws while being notified.
                controller.onSubmitted(text).catch(failed('the search'));
              }}
              clearSearch={() => {
                // The field is emptied before the controller notifies, so the redraw that follows
                // already sees the empty text and drops the clear icon.
                field.clear();
                controller.clearSearch();
              }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, paddingLeft: padding * 2, position: 'relative' }}>
            <CustomIconButton
              label={chosen ? 'Filters, date range chosen' : 'Filters'}
              pressed={chosen}
              expanded={controller.filterPanelVisible}
              backgroundColor={fieldBackground}
              onClick={() => controller.openModal()}
              child={<AssetImage path="assets/iconsnew/filter_default.png" width={24} height={24} />}
            />
            {chosen ? (
              <span
                aria-hidden="true"
                data-testid="filter-mark"
                style={{
                  position: 'absolute',
                  top: 6,
                  right: 6,
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  background: colorCss(theme.primaryColor),
                }}
              />
            ) : null}
          </div>
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            // The last row can scroll clear of the bottom bar drawn over the page.
            padding: `0 ${listSide}px ${bottomBarHeight + padding * 2}px`,
          }}
        >
          <ResultsArea controller={controller} model={model} width={gridWidth} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: side, right: side }}>
        <CustomTopModal
          duration={400}
          height={scale(200)}
          visible={controller.filterPanelVisible}
          title="Filters"
          subtitle="Filter your search"
          options={['Date']}
          onSelect={onClickItem}
          onDragUp={() => controller.closeModal()}
        />
      </div>
    </div>
  );
}
