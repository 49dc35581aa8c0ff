import { createElement, type ReactElement, useMemo } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { TextStyle } from '../../inherited_widgets/theme_data';
import type { Article, MergedBookmark, Section } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { type CardRequest, NewsCardFactory } from '../cards/news_card_factory';
import { largeCardHeightRatio } from '../cards/phone_cards/large_card';
import { primaryTextTheme } from '../cards/primary_text_theme';
import { type LayoutMetrics, useLayoutMetrics } from './layout_metrics';
import type { CardSlot } from './row_plan';

/** What the rows of one list share. */
export interface RowContext {
  model: MasterModel;
  items: readonly (Article | MergedBookmark)[];
  /** The section every card but those of strips is given; none in the flat lists. */
  section?: Section | null;
  metrics: LayoutMetrics;
  /** The headline style of the cards in strips. */
  stripHeadline: TextStyle;
}

/** A hook: the context of a list's rows, the same object while the list, the model and the screen hold. */
export function useRowContext(model: MasterModel, items: readonly (Article | MergedBookmark)[]): RowContext {
  const metrics = useLayoutMetrics();
  const theme = AppStateContainer.of();
  return useMemo(
    () => ({ model, items, metrics, stripHeadline: primaryTextTheme(theme).headline5 }),
    [model, items, metrics, theme],
  );
}

/** The card of a slot; a card in a strip has no section and the strip's headline style. */
export function slotCard(
  context: RowContext,
  slot: CardSlot,
  options: Pick<CardRequest, 'cardWidth'> & { inStrip?: boolean } = {},
): ReactElement {
  const { inStrip = false, ...sizes } = options;
  return createElement(NewsCardFactory, {
    model: context.model,
    kind: slot.kind,
    items: context.items,
    index: slot.index,
    cardSizeRatio: slot.cardSizeRatio,
    section: inStrip ? null : context.section,
    headlineStyle: inStrip ? context.stripHeadline : null,
    ...sizes,
  });
}

/**
 * The height of a strip of large cards: its tallest card (each as wide as the screen times its ratio,
 * and 1.1 times as high as wide) and the room below it. The strip takes its cards' shape, never the
 * other way round.
 */
export function stripHeight(context: RowContext, slots: readonly CardSlot[], below: number): number {
  const tallest = Math.max(
    0,
    ...slots.map((slot) => context.metrics.W * (slot.cardSizeRatio ?? 1) * largeCardHeightRatio),
  );
  return tallest + below;
}
