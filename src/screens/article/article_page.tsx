// The article screen of the pager path: the section's template filled once per article, shown by the
// native "PageViewController" pager under the article app bar.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NativeView } from '../../host/native_view';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import type { Article, Section } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModel } from '../../scoped-models/model_provider';
import { useNavigator } from '../../widgets/routing/navigator';
import { ScreenTemplate } from '../../widgets/screen_template';
import { useSystemInsets } from '../../widgets/system_insets';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { ThemedButton } from '../widgets/themed-button';
import { ThemedDialogSpinner } from '../widgets/themed-dialogspinner';
import { ArticleAppbar } from './article_appbar';
import { articleDisplayParameters } from './article_display_parameters';
import { fillArticlePages } from './fill_article_page';
import { type PagerCommand, WebController } from './web_controller';

export interface ArticlePageProps {
  articles: Article[];
  /** The section whose template every page is filled from. */
  section: Section | null;
  /** The article shown first. */
  index: number;
}

type Opening =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; creationParams: Record<string, string> };

const pagerCommands: readonly string[] = ['first', 'prev', 'next', 'last'];

/** The template of the section, asked for once per page: a page that cannot have one has no pages. */
function requestTemplate(model: MasterModel, section: Section | null): Promise<string> {
  return section ? model.getTemplateStringFromSection(section) : Promise.resolve('');
}

function TemplateMissing({ model }: { model: MasterModel }) {
  const navigator = useNavigator();
  return (
    <ScreenTemplate showAppBar title="" scrollable={false} addTopPadding canGoBack model={model}>
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        <ThemedText
          text="This article cannot be shown right now. Please check your internet connection and try again."
          themedTextType={ThemedTextType.LARGEBODY}
          textAlign="center"
        />
        <ThemedButton text="Back" moreText={false} showNextArrow={false} onPressed={() => navigator.pop()} />
      </div>
    </ScreenTemplate>
  );
}

export function ArticlePage({ articles, section, index }: ArticlePageProps) {
  const model = useModel();
  const theme = AppStateContainer.of();
  const { appBarHeight, cornerRadius } = AppStateContainer.instanceOf();
  const insets = useSystemInsets();
  const [opening, setOpening] = useState<Opening>({ kind: 'loading' });
  const controller = useRef<WebController | null>(null);

  // The pages are filled when the template comes, with the model and theme of that moment; the pager
  // keeps them, and its place, for as long as the page is open.
  const build = (text: string) =>
    articleDisplayParameters(
      fillArticlePages(text, articles, section, model, true),
      index,
      model,
      theme,
      false,
    );
  const fill = useRef(build);
  useLayoutEffect(() => {
    fill.current = build;
  });
  const template = useRef<Promise<string> | null>(null);
  useEffect(() => {
    let live = true;
    template.current ??= requestTemplate(model, section);
    template.current
      .then((text) => {
        if (!live) return;
        if (text === '') {
          console.log('ARTICLE: no template for the section');
          setOpening({ kind: 'failed' });
        } else {
          setOpening({ kind: 'ready', creationParams: fill.current(text) });
        }
      })
      // A template that cannot be had, or pages that cannot be filled from it: the way back, not an
      // endless spinner.
      .catch((error: unknown) => {
        console.log('ARTICLE: the article could not be opened', error);
        if (live) setOpening({ kind: 'failed' });
      });
    return () => {
      live = false;
    };
  }, [model, section]);
  useEffect(() => () => controller.current?.dispose(), []);

  const callback = (text: string) => {
    if (pagerCommands.includes(text)) controller.current?.send(text as PagerCommand);
  };
  const onPlatformViewCreated = () => {
    const made = new WebController();
    made.init();
    controller.current?.dispose();
    controller.current = made;
  };

  if (opening.kind === 'failed') return <TemplateMissing model={model} />;
  if (opening.kind === 'loading') {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colorCss(theme.backgroundColor),
        }}
      >
        <ThemedDialogSpinner text="Loading" size={100} />
      </div>
    );
  }
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: colorCss(theme.backgroundColor),
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: insets.top + appBarHeight - cornerRadius,
          paddingBottom: insets.bottom,
        }}
      >
        <NativeView
          viewType="PageViewController"
          creationParams={opening.creationParams}
          onPlatformViewCreated={onPlatformViewCreated}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      <ArticleAppbar
        articles={articles}
        section={section}
        startingIndex={index}
        model={model}
        callback={callback}
      />
    </div>
  );
}
