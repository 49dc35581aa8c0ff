// The topic chooser a new reader sees after start-up: the configured groups of topics, each topic with a
// button to follow it, and "Next" once one is followed. The choice stays in memory until "Next", which
// records that the reader has been through it, tells the server and goes on into the app.
import { useRef, useState } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { MyThemes } from '../inherited_widgets/my_themes';
import { colorCss } from '../inherited_widgets/theme_data';
import type { MasterModel } from '../scoped-models/main-model';
import { useModel } from '../scoped-models/model_provider';
import { type FlowContext, useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { MySharedPreferences } from '../util/shared_preferences';
import { LogoAppBarNew } from '../widgets/bars/logo_app_bar_new';
import { CircleAssetImageButton } from '../widgets/buttons/circle_asset_image_button';
import { CircleWidgetButton } from '../widgets/buttons/circle_widget_button';
import { TapArea } from '../widgets/buttons/tap_area';
import { useDeviceScale } from '../widgets/device_scale';
import { AssetImage } from '../widgets/images/asset_image';
import { TopicListItem } from '../widgets/listitems/topic-list-item';
import { loginEmail } from './apptabs/topic_actions';
import { ThemedText, ThemedTextType } from './widgets/themed_text';

const white = 0xffffffff;

/** Shown above "Next" when the choice could not be recorded; the choice stays for another try. */
export const completeTopicsFailedMessage = 'Your topics could not be saved. Please try again.';

/**
 * "Next": records onboarding and topic choice for the reader, sends the server the topics added and
 * removed, then goes on into the app (which stores the followed list). A failure of any step ends the
 * sequence there and reaches the caller.
 */
export async function completeTopics(context: FlowContext, model: MasterModel): Promise<void> {
  await MySharedPreferences.updateUserPreferences(loginEmail(model), true, true);
  await model.updateTopics(model, model.mySectionNames);
  await NavigationHelper.jumpToFeedApp(context, model);
}

/** The model's followed list changes in memory only here; "Next" stores it. */
function edits(model: MasterModel) {
  const log = (error: unknown) => console.log('TOPICS: ', error);
  const edit = (name: string) => ({ name, email: '', updateCache: false });
  return {
    // A second quick tap before the button has turned does not follow the topic twice.
    follow: (name: string) => {
      if (!model.mySectionNames.includes(name)) model.addSectionName(edit(name)).catch(log);
    },
    unfollow: (name: string) => model.removeSectionName(edit(name)).catch(log),
    followAll: (names: readonly string[]) =>
      model.addAllSections({ allNames: [...names], updateCache: false }).catch(log),
    unfollowAll: (names: readonly string[]) =>
      model.removeAllSections({ allNames: [...names], updateCache: false }).catch(log),
  };
}

export function SelectTopics() {
  const model = useModel();
  const context = useFlowContext();
  const theme = AppStateContainer.of();
  const { appBarHeight, bottomBarHeight } = AppStateContainer.instanceOf();
  const { scale, textScale, isTablet } = useDeviceScale();
  // One "Next" at a time; after one that went through, the screen is on its way out and takes no more.
  const running = useRef(false);
  const [failed, setFailed] = useState(false);
  const showsNext = model.mySectionNames.length > 0;

  const next = () => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    completeTopics(context, model).catch((error: unknown) => {
      console.log('TOPICS: the topics could not be completed', error);
      running.current = false;
      setFailed(true);
    });
  };

  const loadKiosk = () => {
    NavigationHelper.setKioskFromApp(context, model).catch((error: unknown) => console.log('KIOSK: ', error));
  };
  const inKiosk = model.activeKioskAppCode !== '';

  return (
    <div
      data-testid="select-topics"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#dbdbdb' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              background: '#efefef',
              margin: `${appBarHeight * (isTablet ? 1.7 : 2.0)}px ${scale(isTablet ? 128 : 16)}px ${scale(16)}px`,
            }}
          >
            <InitTopicsArea model={model} />
          </div>
        </div>
        <div
          data-testid="next-bar"
          inert={!showsNext}
          style={{
            flex: 'none',
            height: showsNext ? bottomBarHeight : 0,
            transition: 'height 100ms',
            overflow: 'hidden',
            background: colorCss(theme.bottomBarColor),
            borderRadius: `${scale(16)}px ${scale(16)}px 0 0`,
            boxShadow: '0 0 5px 2px #9e9e9e',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {failed ? (
            <span role="alert" style={{ flex: 1, minWidth: 0, paddingLeft: scale(16) }}>
              <ThemedText
                text={completeTopicsFailedMessage}
                themedTextType={ThemedTextType.BODY}
                maxlines={2}
              />
            </span>
          ) : null}
          <TapArea
            onTap={next}
            label="Next"
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              padding: `${scale(isTablet ? 20 : 16)}px ${scale(16)}px ${scale(isTablet ? 18 : 16)}px ${scale(28)}px`,
              background: 'transparent',
            }}
          >
            {/* Drawn in the bottom bar's label colour, which the theme keeps legible on that bar. */}
            <ThemedText
              text="Next"
              themedTextType={ThemedTextType.LARGEBODY}
              fontSize={isTablet ? null : textScale(16)}
              textColor={theme.tabBar.unselectedLabelColor}
            />
            <AssetImage
              path="assets/icons/next.png"
              color={theme.tabBar.unselectedLabelColor}
              width={scale(30)}
              height={scale(30)}
            />
          </TapArea>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <LogoAppBarNew
          title=""
          model={model}
          leading={
            inKiosk ? (
              <AssetImage
                path="assets/icons/location.png"
                color={theme.appBar.iconColor}
                width={50}
                height={50}
              />
            ) : null
          }
          leadingAction={inKiosk ? loadKiosk : null}
          leadingLabel="Back to the kiosk"
        />
      </div>
    </div>
  );
}

export interface InitTopicsAreaProps {
  model: MasterModel;
}

/** The heading and prompt, then one group per top-level section. */
export function InitTopicsArea({ model }: InitTopicsAreaProps) {
  const theme = AppStateContainer.of();
  const { scale, isTablet } = useDeviceScale();
  const groups = [...(model.appSectionNamesCategoried ?? new Map<string, string[]>())];
  return (
    <div data-testid="init-topics-area" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: scale(16) }}>
        <CircleAssetImageButton
          buttonSize={scale(isTablet ? 60 : 50)}
          backgroundColor={theme.primaryColor}
          imageUrl="assets/icons/menuSections.png"
          iconColor={white}
          iconSize={scale(isTablet ? 40 : 30)}
        />
        <span style={{ height: scale(isTablet ? 18 : 14) }} />
        <h1 style={{ margin: 0 }}>
          <ThemedText text="Content Topics" themedTextType={ThemedTextType.HEADLINE} />
        </h1>
        <span style={{ height: scale(isTablet ? 16 : 12) }} />
        <div style={{ margin: `0 ${isTablet ? 0 : scale(30)}px ${scale(24)}px`, textAlign: 'center' }}>
          <ThemedText
            text="Please choose from our list of topics below. This will populate the content in your feed."
            themedTextType={ThemedTextType.LARGEBODY}
            textAlign="center"
          />
        </div>
      </div>
      {groups.map(([groupName, topicNames]) => (
        <Category key={groupName} groupName={groupName} topicNames={topicNames} model={model} />
      ))}
    </div>
  );
}

export interface CategoryProps {
  groupName: string;
  topicNames: readonly string[];
  model: MasterModel;
}

/** One group: "Select All" when it has several topics, then every topic with its follow button. */
export function Category({ groupName, topicNames, model }: CategoryProps) {
  const theme = AppStateContainer.of();
  const { scale, isTablet } = useDeviceScale();
  const names = [...topicNames];
  const followed = model.mySectionNames;
  if (!names.some((name) => name !== '')) return null;
  const allFollowed = names.every((name) => followed.includes(name));
  const act = edits(model);
  const size = scale(36);
  const icon = scale(24);
  const addButton = (label: string, onClick: () => void) => (
    <CircleWidgetButton
      buttonSize={size}
      backgroundColor={white}
      label={label}
      onClick={onClick}
      child={<AssetImage path="assets/icons/topicAdd.png" width={icon} height={icon} />}
    />
  );
  const followingButton = (label: string, onClick: () => void) => (
    <CircleWidgetButton
      buttonSize={size}
      backgroundColor={theme.primaryColor}
      label={label}
      onClick={onClick}
      child={<AssetImage path="assets/icons/topicFollowing.png" color={white} width={icon} height={icon} />}
    />
  );
  return (
    <section aria-label={groupName} style={{ padding: `0 ${scale(16)}px` }}>
      <div style={{ height: scale(isTablet ? 50 : 40), display: 'flex', alignItems: 'center' }}>
        <ThemedText text={groupName} themedTextType={ThemedTextType.TITLE} />
      </div>
      {names.length > 1 ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${scale(8)}px 0`,
          }}
        >
          <ThemedText text="Select All" themedTextType={ThemedTextType.BODY} />
          {allFollowed
            ? followingButton(`Unselect all of ${groupName}`, () => act.unfollowAll(names))
            : addButton(`Select all of ${groupName}`, () => act.followAll(names))}
        </div>
      ) : null}
      {names.map((name, i) => {
        const section = model.retrieveSectionFromApp(name);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty names repeat; a row is its place in the group
          <div key={i} style={{ padding: `${scale(8)}px 0` }}>
            <TopicListItem
              text={name}
              colour={MyThemes.getColorFromString(section?.color)}
              iconUrl={section?.icon}
              trailing={
                followed.includes(name)
                  ? followingButton(`Unfollow ${name}`, () => act.unfollow(name))
                  : addButton(`Follow ${name}`, () => act.follow(name))
              }
            />
          </div>
        );
      })}
    </section>
  );
}
