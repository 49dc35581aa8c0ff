// The topics tab: the topics the reader follows and the configured groups of topics to follow, or, in
// edit mode, the followed topics to reorder and remove. Every build reads the model afresh.
import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyThemes } from '../../inherited_widgets/my_themes';
import type { Section } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModel } from '../../scoped-models/model_provider';
import { TOPICSTATE } from '../../scoped-models/topics-model';
import { CircleWidgetButton } from '../../widgets/buttons/circle_widget_button';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';
import { TopicListItem } from '../../widgets/listitems/topic-list-item';
import { MaterialPageRoute } from '../../widgets/routing/material_page_route';
import { useNavigator } from '../../widgets/routing/navigator';
import type { NavigatorState } from '../../widgets/routing/navigator_state';
import { moreArticlesPage } from '../more_articles_route';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { MyTopicsOrderable } from './my_topics_orderable';
import { followTopic } from './topic_actions';

/** Opens a topic's articles; a name without a section opens nothing. */
function openTopic(
  navigator: NavigatorState,
  model: MasterModel,
  section: Section | null | undefined,
  following: boolean,
): void {
  // A followed name can lack a section for a while: reorderTopics changes the list first and
  // rebuilds the map only after the save. The map may also be null, in which case the lookup gives
  // undefined.
  if (!section) {
    console.log('TOPICS: no section for the topic; nothing to open');
    return;
  }
  // Tap handlers do not await this, so a rejected push has to be caught here. The section and the
  // following flag are fixed at the tap; later changes to the lists do not alter what the route
  // was given.
  navigator
    .push(new MaterialPageRoute(() => moreArticlesPage.render({ model, section, following })))
    .catch((error: unknown) => console.log('TOPICS: the topic page failed', error));
}

/**
 * The padding applies above and below each row, and padding does not collapse as margins can, so
 * neighbouring rows stand 8 + 8 = 16 scaled units apart.
 */
function TopicRowSpace({ children }: { children: ReactNode }) {
  const { scale } = useDeviceScale();
  return <div style={{ padding: `${scale(8)}px 0` }}>{children}</div>;
}

export function TopicsPage() {
  const model = useModel();
  // Used as bottom padding, so that the end of either view stays clear of the bottom bar.
  const { bottomBarHeight } = AppStateContainer.instanceOf();
  // The mode is kept in the model, not in component state, so whatever toggles it there switches
  // the view on the next build. In the default mode both lists share one scrolling box; the edit
  // view is placed without one.
  const editing = model.topicState === TOPICSTATE.EDIT;
  return (
    <div
      data-testid="topics-page"
      style={{ width: '100%', height: '100%', paddingBottom: bottomBarHeight, background: '#efefef' }}
    >
      {editing ? (
        <MyTopicsOrderable model={model} />
      ) : (
        <div style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
          <MyTopics model={model} />
          <AppCategories model={model} />
        </div>
      )}
    </div>
  );
}

export interface MyTopicsProps {
  model: MasterModel;
}

/** "You're Following": the followed topics that the configuration has, in the reader's order. */
export function MyTopics({ model }: MyTopicsProps) {
  const { scale, isTablet } = useDeviceScale();
  const navigator = useNavigator();
  // flatMap lets a name give one row or none. With Football, World and Gone followed, and Gone
  // absent from the configuration, two rows are drawn while the list itself keeps all three names.
  // The name is the row's key, so it must not repeat; followTopic refuses a name already in the
  // list.
  const rows = model.mySectionNames.flatMap((name) => {
    // This lookup supplies the colour and icon. The tap makes its own lookup in the followed map
    // when it happens, so a row can be visible while its map entry is still to come; openTopic
    // copes with that.
    const section = model.retrieveSectionFromApp(name);
    if (!section) return [];
    return [
      <TopicRowSpace key={name}>
        <TopicListItem
          text={name}
          colour={MyThemes.getColorFromString(section.color)}
          iconUrl={section.icon}
          onTap={(tapped) => openTopic(navigator, model, model.mySections?.get(tapped), true)}
        />
      </TopicRowSpace>,
    ];
  });
  // AppCategory uses the same two side margins, 128 on a tablet and 16 otherwise, before scaling.
  // Change them together or the two lists no longer line up.
  const side = scale(isTablet ? 128 : 16);
  return (
    <section
      aria-label="You're Following"
      data-testid="my-topics"
      style={{ margin: `${scale(isTablet ? 84 : 72)}px ${side}px ${scale(16)}px` }}
    >
      <div style={{ height: scale(isTablet ? 50 : 40), display: 'flex', alignItems: 'center' }}>
        <ThemedText text="You're Following" themedTextType={ThemedTextType.TITLE} />
      </div>
      {rows}
    </section>
  );
}

export interface AppCategoriesProps {
  model: MasterModel;
}

/** One group per top-level section of the configuration, in configuration order. */
export function AppCategories({ model }: AppCategoriesProps) {
  // Without a category map there are no groups, rather than a failure. Spreading a Map gives name
  // and topics pairs in insertion order, which sets the order on the page.
  const groups = [...(model.appSectionNamesCategoried ?? new Map<string, string[]>())];
  return (
    <div data-testid="app-categories" style={{ display: 'flex', flexDirection: 'column' }}>
      {groups.map(([groupName, topicNames]) => (
        <AppCategory key={groupName} groupName={groupName} topicNames={[...topicNames]} model={model} />
      ))}
    </div>
  );
}

export interface AppCategoryProps {
  /**
   * Serves as the heading, the region's accessible name and the React key. It comes from a Map
   * key, so two groups cannot share it.
   */
  groupName: string;
  /** The group's sub-section names; the view keeps its own copy. */
  topicNames: readonly string[];
  model: MasterModel;
}

/** A group's topics not followed yet, each with a button to follow it; nothing when none is left. */
export function AppCategory({ groupName, topicNames, model }: AppCategoryProps) {
  const { scale, isTablet } = useDeviceScale();
  const navigator = useNavigator();
  const followed = model.mySectionNames;
  // Empty names are dropped before any row is built. If News holds World and Local and the reader
  // follows World, only Local is left; unfollowing World brings it back in its old place, because
  // the group's own order is kept.
  const rows = topicNames
    .filter((name) => name !== '' && !followed.includes(name))
    .map((name) => {
      // Unlike in MyTopics, a name without a section still gets a row here, with no colour or icon
      // of its own. Tapping it logs and opens nothing, though its button still follows the name.
      const section = model.retrieveSectionFromApp(name);
      return (
        <TopicRowSpace key={name}>
          <TopicListItem
            text={name}
            colour={MyThemes.getColorFromString(section?.color)}
            iconUrl={section?.icon}
            onTap={(tapped) => openTopic(navigator, model, model.retrieveSectionFromApp(tapped), false)}
            trailing={
              <CircleWidgetButton
                buttonSize={scale(36)}
                backgroundColor={0xffffffff}
                label={`Follow ${name}`}
                onClick={() => followTopic(model, name)}
                child={<AssetImage path="assets/icons/topicAdd.png" width={scale(24)} height={scale(24)} />}
              />
            }
          />
        </TopicRowSpace>
      );
    });
  // This return has to stay below the hooks. A group can empty and fill again between builds, and
  // React needs the same hooks to run each time.
  if (rows.length === 0) return null;
  const side = scale(isTablet ? 128 : 16);
  return (
    <section aria-label={groupName} style={{ margin: `${scale(16)}px ${side}px` }}>
      <div style={{ height: scale(50), display: 'flex', alignItems: 'center' }}>
        <ThemedText text={groupName} themedTextType={ThemedTextType.TITLE} />
      </div>
      {rows}
    </section>
  );
}
