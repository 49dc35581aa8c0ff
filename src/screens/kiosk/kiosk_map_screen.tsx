/*
 * Shows the kiosk map across the whole screen, under a headline, and turns taps into a choice of
 * area, then title, then a launch. A tap on the map comes back through the callbacks given to
 * KioskMap, which write the choice to the model and the matching zoom and texts to local state;
 * the two must be changed together. A new map key goes with each change of area and restarts the
 * zoom, while choosing a title leaves the key alone. The bar hands the chosen title to
 * checkLaunchTitle, and only an offline answer or a failure returns control here.
 */
import { useRef, useState } from 'react';
import type { Application, Category, Header, Kiosk, RootApplication } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { useFlowContext } from '../../util/flow_context';
import { HeaderLogo } from '../../widgets/bars/header_logo';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { useSystemInsets } from '../../widgets/system_insets';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { checkLaunchTitle, KioskLaunchOutcome } from './kiosk_launch';
import { KioskMap } from './kiosk_map';
import {
  areaState,
  type KioskMapState,
  overviewAgainState,
  restoredState,
  titleState,
} from './kiosk_map_state';
import { kioskLaunchFailedMessage, kioskOfflineMessage, showKioskMessage } from './kiosk_messages';

export const kioskBackground = '#256494';
const white = 0xffffffff;

/**
 * The choice itself is not among the props: it is read from the model at each render, so the
 * parent has to render this again when the model changes.
 */
export interface KioskMapScreenProps {
  model: MasterModel;
  /** The kiosk application's own configuration. */
  root: RootApplication;
  /**
   * Passed on to the map; the launch takes `root` instead, since it needs the login settings and
   * short name found there.
   */
  kiosk: Kiosk;
  header: Header;
}

/**
 * The map with its headline and, once a title is chosen, the bar that opens it. The zoom and the texts
 * are this screen's own state, so a rebuild for a model notification keeps them; the choice of area and
 * title is the model's.
 */
export function KioskMapScreen({ model, root, kiosk, header }: KioskMapScreenProps) {
  const context = useFlowContext();
  const { metrics } = useDeviceScale();
  const insets = useSystemInsets();
  // The initialiser runs on mount only. Later changes of the model's choice do not reach this
  // state by themselves, which is why each handler below also calls setState.
  const [state, setState] = useState<KioskMapState>(() => restoredState(model));
  /** Set from a tap on the bar until that tap has come to something: one launch at a time. */
  const launching = useRef(false);

  // Harbour at 40/20 gives a zoom from 3 to 6 with its focus at 50/25.
  const selectArea = (area: Category) => {
    model.setActiveAreaCategories(area);
    // The map element is keyed by this number, so a new value mounts a new one and the zoom plays
    // from its start. Without it the running view would be kept.
    model.incrementMapKey();
    // Drops a title chosen earlier, so the launch bar cannot stay up for a title outside the new
    // area.
    model.activeAreaCategory = null;
    setState(areaState(area));
  };

  // No new map key here: the same zoom view stays mounted and only the headline, the description
  // and the highlighted icon change.
  const selectTitle = (title: Application) => {
    model.activeAreaCategory = title;
    // The updater form carries over the zoom and focus of the latest state and replaces just the
    // two texts.
    setState((now) => titleState(now, title));
  };

  const resetArea = () => {
    // With null here the map draws the areas again in place of one area's titles.
    model.setActiveAreaCategories(null);
    model.incrementMapKey();
    model.activeAreaCategory = null;
    // Zooms out from 6 to 3, continuing from where the area's zoom ended; the first look would
    // start from 1.
    setState(overviewAgainState);
  };

  const onLaunch = () => {
    const title = model.activeAreaCategory;
    // A ref changes at once, without waiting for a render, so a second tap handled in the same
    // render already sees it.
    if (!title || launching.current) return;
    launching.current = true;
    // Both handlers go to a single `then`, so the second one answers only for a rejected
    // checkLaunchTitle, not for an error thrown in the first. After a launch or a login the flag
    // stays set, because another route takes over.
    checkLaunchTitle(model, context, root, title).then(
      (outcome) => {
        // A launch or the login takes this screen's place; only the offline answer leaves it standing.
        if (outcome !== KioskLaunchOutcome.offline) return;
        // Released with the message, so the bar can be tapped again once the reader is back
        // online.
        launching.current = false;
        showKioskMessage(kioskOfflineMessage);
      },
      (error: unknown) => {
        console.log('KIOSK: the title could not be opened', error);
        launching.current = false;
        showKioskMessage(kioskLaunchFailedMessage);
      },
    );
  };

  console.log('BUILDING KIOSK');
  // Tests for null, not for length: an area with an empty list of titles still counts as chosen
  // and keeps "Change Location" on screen.
  const areaChosen = model.activeAreaCategories !== null;
  const titleChosen = model.activeAreaCategory !== null;
  const textWidth = metrics.width * 0.75;
  // Insets wider than the screen give 0 instead of a negative width. On a 375 wide screen without
  // side insets the map may use all 375.
  const spaceWidth = Math.max(0, metrics.width - insets.left - insets.right);
  const spaceHeight = Math.max(0, metrics.height - insets.top - insets.bottom);
  return (
    <main
      data-testid="kiosk-screen"
      aria-label={root.app.name ?? 'Kiosk'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: kioskBackground,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: insets.top,
          left: insets.left,
          right: insets.right,
          bottom: insets.bottom,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KioskMap
          kiosk={kiosk}
          model={model}
          zoom={state}
          spaceWidth={spaceWidth}
          spaceHeight={spaceHeight}
          selectArea={selectArea}
          selectTitle={selectTitle}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: insets.top,
          left: insets.left,
          right: insets.right,
          margin: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          {areaChosen ? (
            <TapArea onTap={resetArea} label="Change Location">
              <ThemedText
                text="Change Location"
                themedTextType={ThemedTextType.LARGEBODY}
                textColor={white}
              />
            </TapArea>
          ) : (
            <ThemedText text=" " themedTextType={ThemedTextType.LARGEBODY} textColor={white} />
          )}
        </div>
        <div style={{ height: 15 }} />
        <HeaderLogo model={{ activeRootApplication: { header } }} style={{ width: metrics.width / 2 }} />
        <div style={{ height: 25 }} />
        <h1 style={{ margin: 0, width: textWidth }}>
          <ThemedText
            text={state.title}
            themedTextType={ThemedTextType.HEADLINE}
            textColor={white}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 15 }} />
        <div style={{ width: textWidth }} data-testid="kiosk-description">
          <ThemedText
            text={state.description}
            themedTextType={ThemedTextType.LARGEBODY}
            textColor={white}
            textAlign="center"
          />
        </div>
      </div>
      {titleChosen ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: '#ffffff',
            paddingBottom: insets.bottom,
          }}
        >
          <TapArea
            onTap={onLaunch}
            label="Take me to the news"
            style={{ display: 'flex', justifyContent: 'center' }}
          >
            <ThemedText
              text="Take me to the news"
              themedTextType={ThemedTextType.SUBHEADLINE}
              textAlign="center"
              style={{ margin: 20 }}
            />
          </TapArea>
        </div>
      ) : null}
    </main>
  );
}
