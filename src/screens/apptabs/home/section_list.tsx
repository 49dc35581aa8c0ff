import { useEffect, useRef, useState } from 'react';
import type { Article, Section } from '../../../models';
import { NoArticlesError } from '../../../scoped-models/layout/home_articles';
import type { MasterModel } from '../../../scoped-models/main-model';
import { useDeviceScale } from '../../../widgets/device_scale';
import { EmptyPageHandler } from '../../../widgets/display/empty_page_handler';
import { assetUrl } from '../../../widgets/images/asset_image';
import { ThemedButton } from '../../widgets/themed-button';
import { LayoutProvider } from './layout_provider';
import { sameArticles } from './same_articles';

export interface SectionListProps {
  sections: Map<string, Section>;
  model: MasterModel;
  sectioned: boolean;
}

/**
 * Loads the tab's articles at every change of the model and shows the layout for them; until a first
 * list has arrived, the placeholder picture. A failed load leaves what is shown; when no section could
 * give anything and nothing is shown, a message with a way to try again. A newer load replaces an older
 * one whose answer comes late.
 */
export function SectionList({ sections, model, sectioned }: SectionListProps) {
  const { isTablet } = useDeviceScale();
  const [articles, setArticles] = useState<Article[] | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // `sections` is a fresh copy at every build; the model's version says when it may hold anything new.
  const latestSections = useRef(sections);
  latestSections.current = sections;
  const version = model.version;
  useEffect(() => {
    void version;
    void attempt;
    let latest = true;
    model.getAllArticles(latestSections.current, model, false).then(
      (list) => {
        if (!latest) return;
        setUnavailable(false);
        setArticles((shown) => (shown && sameArticles(shown, list) ? shown : list));
      },
      (error: unknown) => {
        console.log('HOME: loading the articles failed', error);
        if (!latest) return;
        // What was shown stays; with nothing shown yet, the reader is told instead of left waiting.
        if (error instanceof NoArticlesError) setUnavailable(true);
      },
    );
    return () => {
      latest = false;
    };
  }, [model, version, attempt]);

  if (!articles && unavailable) {
    return <NewsUnavailableMessage onRetry={() => setAttempt((n) => n + 1)} />;
  }
  if (!articles) {
    return (
      <img
        data-testid="home-placeholder"
        src={assetUrl(
          isTablet ? 'assets/images/newsplaceholdertablet.png' : 'assets/images/newsplaceholder.png',
        )}
        alt=""
        style={{ display: 'block', width: '100%', objectFit: 'contain', objectPosition: 'top center' }}
      />
    );
  }
  return <LayoutProvider isTablet={isTablet} sectioned={sectioned} articles={articles} model={model} />;
}

/** No followed section could be loaded and none is stored: said so, with a way to try again. */
function NewsUnavailableMessage({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {/* Sized by its content, so the message and its button stand together in the middle. */}
      <div>
        <EmptyPageHandler
          headline="The news cannot be loaded"
          description="Please check your internet connection and try again."
          picture={null}
        />
        <div style={{ width: '100%', maxWidth: 320, margin: '0 auto', padding: 20 }}>
          <ThemedButton
            text="Try Again"
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={onRetry}
          />
        </div>
      </div>
    </div>
  );
}
