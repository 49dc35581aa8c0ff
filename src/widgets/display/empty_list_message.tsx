import { useDeviceScale } from '../device_scale';
import { EmptyPageHandler } from './empty_page_handler';

export interface EmptyListMessageProps {
  headline: string;
  description: string;
  /** Text sizes before the text scale. Default 16 and 14. */
  headlineSize?: number;
  descriptionSize?: number;
  /** The side inset before the text scale; left out, the message's own by device kind. */
  sideInset?: number;
}

/** The empty-page message of the content lists, its sizes through the text scale. */
export function EmptyListMessage({
  headline,
  description,
  headlineSize = 16,
  descriptionSize = 14,
  sideInset,
}: EmptyListMessageProps) {
  const { textScale } = useDeviceScale();
  return (
    <EmptyPageHandler
      headline={headline}
      description={description}
      headlineFontSize={textScale(headlineSize)}
      descriptionFontSize={textScale(descriptionSize)}
      descriptionHorizontalPadding={sideInset === undefined ? null : textScale(sideInset)}
    />
  );
}
