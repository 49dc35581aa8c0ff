import type { ReactNode } from 'react';
import type { Color } from '../../inherited_widgets/theme_data';

/** What every news card is made from; the cards know nothing of articles. */
export interface NewsCardProps {
  /** Handed back to `onClickEvent`. */
  index: number;
  /** Absent reads as "". */
  headline?: string | null;
  /** A kicker before the headline; absent or "" shows none. */
  buzzword?: string | null;
  sectionName: string;
  /** The colour of the section chip and of the kicker. */
  sectionColor: Color;
  /** True: the section name on a label line above the headline; false: on a chip over the picture. */
  sectionInFlow: boolean;
  /** "" shows the placeholder. */
  imageUrl: string;
  imagePlaceholder?: string | null;
  /** The bar under the headline. */
  bottomWidget: ReactNode;
  onClickEvent?: ((index: number) => void) | null;
  /** The card's width in logical pixels; never more than the room it is given. */
  cardWidth: number;
}
