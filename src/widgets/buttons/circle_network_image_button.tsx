import type { Color } from '../../inherited_widgets/theme_data';
import { CachedNetworkImage } from '../images/cached_network_image';
import { roundBox } from './round_box';
import { TapArea } from './tap_area';

export interface CircleNetworkImageButtonProps {
  buttonSize: number;
  backgroundColor: Color;
  /** The network URL of the image. */
  imageUrl: string | null | undefined;
}

/** A filled circle covered by a network image. It takes taps and does nothing with them. */
export function CircleNetworkImageButton({
  buttonSize,
  backgroundColor,
  imageUrl,
}: CircleNetworkImageButtonProps) {
  return (
    <TapArea takesTap style={{ ...roundBox(buttonSize, backgroundColor), overflow: 'hidden' }}>
      <CachedNetworkImage url={imageUrl} fit="cover" style={{ width: '100%', height: '100%' }} />
    </TapArea>
  );
}
