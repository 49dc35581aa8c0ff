/*
 * Draws a wide card with the picture on the left and a text column on the right, sharing the width
 * by flex factors of 95 to 100. The column runs from the optional section label through the kicker
 * headline and the description to the caller's bottom widget. The description's pane takes the
 * spare height, which keeps the bottom widget at the foot even when the description is empty. The
 * whole card is one tap surface that hands its index back to the caller.
 */
import { AppStateContainer } from '../../../inherited_widgets/app_state_container';
import { colorCss, textStyleCss } from '../../../inherited_widgets/theme_data';
import { linesCss } from '../../../screens/widgets/themed_text';
import { HtmlUtil } from '../../../util/html';
import '../news_cards.css';
import { CardLabel } from '../card_label';
import { CardPicture } from '../card_picture';
import { CardSurface } from '../card_surface';
import { KickerHeadline } from '../kicker_headline';
import type { NewsCardProps } from '../news_card_props';
import { primaryTextTheme } from '../primary_text_theme';
import { useCardMetrics } from '../use_card_metrics';

export interface LargeIpadNewsCardProps extends NewsCardProps {
  /** Height divided by width. */
  cardSizeRatio: number;
  /** The article's description, feed HTML; shown as plain text only. */
  articleDescription?: string | null;
}

/** The tablet's wide card: the picture beside the headline and the start of the article's description. */
export function LargeIpadNewsCard(props: LargeIpadNewsCardProps) {
  // The height follows from the width: 1000 wide at a ratio of 0.4 gives 400. `sectionInFlow` is
  // also read by `CardPicture` from the same props, so the section name shows either as the label
  // here or as the chip on the picture, not both.
  const { index, onClickEvent, cardWidth, cardSizeRatio, sectionInFlow } = props;
  const { contentTopPadding } = AppStateContainer.instanceOf();
  const { theme, padding, r, isLandscape } = useCardMetrics();
  // One text theme styles both texts, `headline6` for the headline and `bodyText2` for the
  // description, but their colours are set here, so the theme's own text colours do not show.
  const text = primaryTextTheme(theme);
  // Feed HTML never reaches the page as markup: the card shows its text alone.
  const description = HtmlUtil.returnHtmlAsText(props.articleDescription ?? '').trim();
  return (
    <CardSurface index={index} onClickEvent={onClickEvent} radius={r} label={props.headline ?? ''}>
      <div
        data-card="tablet-large"
        className="tablet-large-card"
        style={{
          width: cardWidth,
          height: cardWidth * cardSizeRatio,
          paddingTop: contentTopPadding,
        }}
      >
        <div
          style={{
            flex: 95,
            minWidth: 0,
            display: 'flex',
            borderRadius: r,
            background: colorCss(0xff329ce8),
          }}
        >
          <CardPicture card={props} image={{ radius: r }} radius={r} style={{ flex: 1, minWidth: 0 }} />
        </div>
        <div
          style={{
            flex: 100,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            paddingLeft: 2 * padding,
          }}
        >
          {sectionInFlow ? <CardLabel text={props.sectionName} width={200} /> : null}
          <KickerHeadline
            headline={props.headline}
            buzzword={props.buzzword}
            sectionColor={props.sectionColor}
            color={0xff000000}
            style={text.headline6}
            maxLines={3}
          />
          <div className="card-text-pane" style={{ flex: 1, paddingTop: padding }}>
            <span
              style={{
                ...textStyleCss(text.bodyText2),
                color: colorCss(0xdd000000),
                ...linesCss(isLandscape ? 7 : 8, 'ellipsis'),
              }}
            >
              {description}
            </span>
          </div>
          <div style={{ alignSelf: 'center', width: '100%' }}>{props.bottomWidget}</div>
        </div>
      </div>
    </CardSurface>
  );
}
