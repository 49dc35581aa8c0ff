/*
 * Shows the articles of one section under a bar whose button follows or unfollows that section. An
 * effect loads the articles into state, and the page draws a placeholder image until the first
 * list arrives. A tap on the button hands the change to the model, flips the page's own follow
 * state and raises a counter. That counter is a dependency of the effect, so each tap also loads
 * the section again.
 */
import { useEffect, useState } from 'react';
import type { Article, Section } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { LogoAppBarNew } from '../widgets/bars/logo_app_bar_new';
import { CircleCardIconButton } from '../widgets/buttons/circle_card_icon_button';
import { useDeviceScale } from '../widgets/device_scale';
import { AssetImage, assetUrl } from '../widgets/images/asset_image';
import { MoreArticles } from './more_articles';

export interface MoreArticlesPageProps {
  model: MasterModel;
  section: Section;
  /** Whether the reader follows the section when the page opens; the page's button changes it. */
  following: boolean;
}

/**
 * Returns a handler to pass to catch, so a rejected promise ends in a log line naming the step
 * instead of an unhandled rejection.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`MORE ARTICLES: ${what} failed`, error);
}

/** Every article of one section, under a bar with the section's name and a follow button. */
export function MoreArticlesPage({ model, section, following: followingAtOpen }: MoreArticlesPageProps) {
  const { scale } = useDeviceScale();
  // The prop only gives the starting value; after that the button's state belongs to the page.
  const [following, setFollowing] = useState(followingAtOpen);
  // Null means that no list has arrived yet. An empty array counts as loaded, so it replaces the
  // placeholder.
  const [articles, setArticles] = useState<Article[] | null>(null);
  // The page fetches the section at each of its builds; a fetch that gives nothing keeps what is shown.
  const [build, setBuild] = useState(0);
  useEffect(() => {
    // The value itself is not used; reading it ties the effect to the counter listed in its
    // dependencies.
    void build;
    let live = true;
    model
      .fetchSectionArticles(section, false)
      .then((list) => {
        if (live && list) setArticles(list);
      })
      .catch(logFailure('loading the section'));
    // Runs before the next load and on unmount, so a late answer for an earlier section or build
    // can't replace the newer list.
    return () => {
      live = false;
    };
  }, [model, section, build]);

  const name = section.name ?? '';
  // The argument is the current follow state: follow(true) removes the section and leaves the
  // button at false, follow(false) adds it.
  const follow = (remove: boolean) => {
    const login = model.authResponse;
    // The topic change needs both a login and the application's updatetopics setting, while the
    // followed list below is edited in either case, with an empty email when nobody is logged in.
    if (login && model.activeRootApplication?.app.updatetopics) {
      model.addOrRemoveSingleTopic(model, name, remove).catch(logFailure('the topic change'));
    }
    const edit = { name, updateCache: true, email: login?.email ?? '' };
    (remove ? model.removeSectionName(edit) : model.addSectionName(edit)).catch(
      logFailure('the followed list'),
    );
    setFollowing(!remove);
    // The updater form counts from the latest value, so two quick taps raise the counter twice.
    setBuild((n) => n + 1);
  };

  const button = (
    <span
      data-testid="follow-button"
      data-following={following ? 'true' : 'false'}
      role="img"
      aria-label={following ? 'Unfollow' : 'Follow'}
    >
      <CircleCardIconButton
        buttonSize={scale(28)}
        padding={0}
        backgroundColor={following ? 0xff000000 : 0xfff7f7f7}
        child={
          <AssetImage
            path={following ? 'assets/icons/topicFollowing.png' : 'assets/icons/topicAdd.png'}
            color={following ? 0xffffffff : 0xff000000}
            width={scale(36)}
          />
        }
      />
    </span>
  );

  // Both layers are positioned absolutely, so their order matters: the bar comes after the
  // articles and is painted over them.
  return (
    <div
      data-testid="more-articles-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#ffffff' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {articles ? (
          <MoreArticles section={section} model={model} articles={articles} />
        ) : (
          <img
            src={assetUrl('assets/images/newsplaceholder.png')}
            alt=""
            style={{ display: 'block', width: '100%', objectFit: 'contain', objectPosition: 'top center' }}
          />
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <LogoAppBarNew
          title={name}
          canGoBack
          model={model}
          trailing={button}
          trailingAction={() => follow(following)}
        />
      </div>
    </div>
  );
}
