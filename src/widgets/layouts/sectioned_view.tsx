/*
 * Draws the followed sections in the reader's order. The map's keys become a list of names; each
 * name goes to sectionedBlock with its index and the number of names, and the plan that comes back
 * is handed to a SectionBlock together with the section's own articles. An empty map shows only
 * the message, without a scroll view, so there is nothing to pull there. A pull reloads through
 * the model, and nothing here keeps the loaded result in state.
 */
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { Section } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { moreArticlesPage } from '../../screens/more_articles_route';
import { primaryTextTheme } from '../cards/primary_text_theme';
import { MaterialPageRoute } from '../routing/material_page_route';
import { useNavigator } from '../routing/navigator';
import { EmptyTopicsMessage } from './empty_topics_message';
import { HomeScrollView } from './home_scroll_view';
import { useLayoutMetrics } from './layout_metrics';
import { SafeAreaNoBottom } from './safe_area';
import { SectionBlock } from './section_block';
import { sectionedBlock } from './sectioned_rows';

export interface SectionedViewProps {
  /** The followed sections by name, in the reader's order. */
  sections: Map<string, Section>;
  model: MasterModel;
  form: 'phone' | 'tablet';
}

/**
 * The followed sections one under the other, each from its own article list as the feeds left it. A
 * pull loads every section again; what it loads shows at the page's next build.
 */
export function SectionedView({ sections, model, form }: SectionedViewProps) {
  const metrics = useLayoutMetrics();
  const theme = AppStateContainer.of();
  const navigator = useNavigator();
  const tablet = form === 'tablet';
  const names = [...sections.keys()];
  if (names.length === 0) {
    return (
      <EmptyTopicsMessage
        size={metrics.scale(60)}
        heroTag={tablet ? 'heroSectionedTablet' : 'heroSectionedPhone'}
      />
    );
  }
  const refresh = async () => {
    // Reloads the model's own map rather than the sections prop, with an empty map standing in
    // when the model has none.
    await model.getAllArticles(model.mySections ?? new Map(), model, true);
  };
  const stripHeadline = primaryTextTheme(theme).headline5;
  // Positions count empty sections too. With three sections and an empty second one, the third
  // still has position 2, so it gets the even third row and, as 2 + 1 equals 3, the last section's
  // spacing.
  const blocks = names.map((name, position) => {
    const section = sections.get(name)!;
    const plan = sectionedBlock({
      name,
      length: section.articles.length,
      position,
      keyCount: names.length,
      tablet,
      landscape: metrics.landscape,
    });
    if (!plan) return null;
    return (
      <SectionBlock
        key={name}
        plan={plan}
        section={section}
        context={{ model, items: section.articles, section, metrics, stripHeadline }}
        onMore={() => {
          // The tap handler does not wait for the push, so a failure has to be caught here or it
          // would become an unhandled rejection.
          navigator
            .push(new MaterialPageRoute(() => moreArticlesPage.render({ model, section, following: true })))
            .catch((error: unknown) => console.log('SECTIONS: the section page failed', error));
        }}
      />
    );
  });
  return (
    <SafeAreaNoBottom>
      <div
        data-layout={tablet ? 'sectioned-tablet' : 'sectioned-phone'}
        style={{
          width: '100%',
          height: '100%',
          paddingTop: metrics.appBarHeight - metrics.scale(tablet ? 12 : 24),
        }}
      >
        <HomeScrollView model={model} onRefresh={refresh}>
          <div>{blocks}</div>
        </HomeScrollView>
      </div>
    </SafeAreaNoBottom>
  );
}
