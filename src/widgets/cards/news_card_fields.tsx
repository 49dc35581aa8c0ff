import type { Color } from '../../inherited_widgets/theme_data';
import type { Article, RootApplication } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { warmPlaceholderBitmap } from '../images/placeholder_bitmap';
import { CardBottomItem } from './card_bottom_item';
import type { NewsCardProps } from './news_card_props';

/** The date's grey under every news card. */
const dateColor: Color = 0xff959595;

/** The placeholder picture the configuration gives cards: the edition rules' own, else the header logo. */
export function cardPlaceholder(root: RootApplication | null | undefined): string | null {
  return root?.editionrules.placeholderimage ?? root?.header.headerlogo ?? null;
}

/**
 * Draws the cards' placeholder picture of `root` ahead: made while the splash waits, its bitmap is what
 * the first cards show at once, instead of the picture itself, drawn again when its bitmap is ready.
 */
export function warmCardPlaceholder(root: RootApplication): void {
  const placeholder = cardPlaceholder(root);
  if (placeholder) warmPlaceholderBitmap(placeholder);
}

/** What every news card shows of its article, whichever list built it. */
export function newsCardFields(
  model: MasterModel,
  article: Article,
  index: number,
): Pick<
  NewsCardProps,
  'index' | 'headline' | 'buzzword' | 'sectionName' | 'sectionColor' | 'sectionInFlow' | 'imagePlaceholder'
> {
  const root = model.activeRootApplication;
  return {
    index,
    headline: article.headline,
    buzzword: article.buzzword,
    sectionName: article.section ?? '',
    sectionColor: model.returnArticleColor(article),
    sectionInFlow: root?.app.sectionnameinflow ?? false,
    imagePlaceholder: cardPlaceholder(root),
  };
}

export interface NewsCardBarLook {
  iconColor: Color;
  /** Kept by the bar; the date keeps the theme's size. */
  textSize: number;
  /** The side of each button and its icon before scaling; left out, the bar's own 30. */
  buttonSize?: number;
}

/** A news card's bar: the article's date with its bookmark and share buttons. */
export function newsCardBar(model: MasterModel, article: Article, index: number, look: NewsCardBarLook) {
  return (
    <CardBottomItem
      article={article}
      index={index}
      section={model.retrieveSectionFromApp(article.section ?? '')}
      color={dateColor}
      textSize={look.textSize}
      cardOpacity={1.0}
      iconColor={look.iconColor}
      buttonSize={look.buttonSize}
      iconSize={look.buttonSize}
    />
  );
}
