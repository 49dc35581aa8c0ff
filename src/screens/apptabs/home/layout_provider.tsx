/*
 * Picks one of four page layouts from two flags, first sectioned or latest-first, then tablet or
 * phone, and hands each the same model and articles. The two sectioned layouts draw the model's
 * own sections and do not read the article list, so a changed list matters to the latest-first
 * pair.
 */
import type { Article } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';
import { LayoutOneDateTimePhone } from './layout_one_date_time_phone';
import { LayoutOneDateTimeTablet } from './layout_one_date_time_tablet';
import { LayoutOneSections } from './layout_one_sections';
import { LayoutOneSectionsTablet } from './layout_one_sections_tablet';

export interface LayoutProviderProps {
  isTablet: boolean;
  sectioned: boolean;
  articles: Article[];
  model: MasterModel;
}

/** The layout for the device and the tab: sectioned or latest-first, for phones or tablets. */
export function LayoutProvider({ isTablet, sectioned, articles, model }: LayoutProviderProps) {
  if (sectioned) {
    return isTablet ? (
      <LayoutOneSectionsTablet model={model} articles={articles} />
    ) : (
      <LayoutOneSections model={model} articles={articles} />
    );
  }
  return isTablet ? (
    <LayoutOneDateTimeTablet model={model} articles={articles} />
  ) : (
    <LayoutOneDateTimePhone model={model} articles={articles} />
  );
}
