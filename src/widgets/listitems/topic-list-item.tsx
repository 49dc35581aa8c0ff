import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { Color } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { roundBox } from '../buttons/round_box';
import { TapArea } from '../buttons/tap_area';
import { useDeviceScale } from '../device_scale';
import { CachedNetworkImage } from '../images/cached_network_image';

export interface TopicListItemProps {
  /** The topic's name, shown and handed to the tap action. */
  text: string;
  /** The fill of the icon circle. */
  colour: Color;
  iconUrl: string | null | undefined;
  /** Without one, taps on the circle and the text do nothing. */
  onTap?: ((text: string) => void) | null;
  /** At the right end: an add, remove or following button. */
  trailing?: ReactNode;
  /** At the left end: a drag handle. */
  leading?: ReactNode;
}

/** One topic: its coloured icon circle and its name, between the buttons its list puts at either end. */
export function TopicListItem({ text, colour, iconUrl, onTap, trailing, leading }: TopicListItemProps) {
  const { scale, isTablet } = useDeviceScale();
  const { padding } = AppStateContainer.instanceOf();
  return (
    <div
      data-testid="topic-row"
      data-topic={text}
      style={{ height: scale(isTablet ? 60 : 44), display: 'flex', alignItems: 'center' }}
    >
      {leading ? (
        <>
          {leading}
          <span style={{ flex: 'none', width: isTablet ? padding * 8 : 10 }} />
        </>
      ) : null}
      <TapArea
        onTap={onTap ? () => onTap(text) : null}
        label={text}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          // Transparent, not absent: the whole area takes taps, past the end of the text too.
          background: 'rgba(255, 255, 255, 0)',
        }}
      >
        {/* Drawn here rather than as a round image button, which would keep the row's taps to itself. */}
        <span style={{ ...roundBox(scale(isTablet ? 56 : 40), colour), overflow: 'hidden' }}>
          <CachedNetworkImage url={iconUrl} fit="cover" style={{ width: '100%', height: '100%' }} />
        </span>
        <span style={{ flex: 'none', width: scale(15) }} />
        <ThemedText
          text={text}
          themedTextType={ThemedTextType.LARGEBODY}
          maxlines={1}
          overflow="ellipsis"
          style={{ flex: 1, minWidth: 0 }}
        />
      </TapArea>
      <span style={{ flex: 'none', width: 10 }} />
      {trailing ?? null}
    </div>
  );
}
