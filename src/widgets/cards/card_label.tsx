import type { Color } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';
import './news_cards.css';

export interface CardLabelProps {
  text: string;
  /** Left out: the theme's colour for the text. */
  color?: Color | null;
  /** The label's width before scaling. */
  width: number;
}

/** The section name line above a card's headline. */
export function CardLabel({ text, color, width }: CardLabelProps) {
  const { scale, textScale } = useDeviceScale();
  return (
    <div data-card-label="" className="card-label">
      <div className="card-label-box" style={{ width: scale(width) }}>
        <ThemedText
          text={text}
          themedTextType={ThemedTextType.LARGEBODY}
          fontSize={textScale(14)}
          textColor={color}
        />
      </div>
    </div>
  );
}
