import { useEffect, useRef, useState } from 'react';
import type { Article, Section } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';
import { useDeviceScale } from '../../../widgets/device_scale';
import { assetUrl } from '../../../widgets/images/asset_image';
import { LayoutProvider } from './layout_provider';
import { sameArticles } from './same_articles';

export interface SectionListProps {
  sections: Map<string, Section>;
  model: MasterModel;
  sectioned: boolean;
}

/**
 * Loads the tab's articles at every change of the model and shows the layout for them; until a first
 * list has arrived, or after a failed load, the placeholder picture. A newer load replaces an older one
 * whose answer comes late.
 */
export function SectionList({ sections, model, sectioned }: SectionListProps) {
  const { isTablet } = useDeviceScale();
  const [articles, setArticles] = useState<Article[] | null>(null);
  // `sections` is a fresh copy at every build; the model's version says when it may hold anything new.
  const latestSections = useRef(sections);
  latestSections.current = sections;
  const version = model.version;
  useEffect(() => {
    void version;
    let latest = true;
    model.getAllArticles(latestSections.current, model, false).then(
      (list) => {
        if (latest) setArticles((shown) => (shown && sameArticles(shown, list) ? shown : list));
      },
      (error: unknown) => {
        console.log('HOME: loading the articles failed', error);
        if (latest) setArticles(null);
      },
    );
    return () => {
      latest = false;
    };
  }, [model, version]);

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
