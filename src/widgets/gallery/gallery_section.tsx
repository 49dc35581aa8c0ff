import type { CSSProperties, ReactNode } from 'react';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';

/** One titled part of the gallery; the end-to-end test scrolls to it by its name. */
export function GallerySection({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children?: ReactNode;
}) {
  const { scale } = useDeviceScale();
  return (
    <section data-gallery-section={name} style={{ padding: `${scale(16)}px 0` }}>
      <ThemedText
        text={title}
        themedTextType={ThemedTextType.HEADLINE}
        style={{ padding: `0 ${scale(16)}px` }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: scale(12), paddingTop: scale(12) }}>
        {children}
      </div>
    </section>
  );
}

/** A caption above a sample, naming the case it shows. */
export function Sample({
  label,
  children,
  style,
}: {
  label: string;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const { scale } = useDeviceScale();
  return (
    <div style={{ padding: `0 ${scale(16)}px`, ...style }}>
      <ThemedText text={label} textColor={0xff777777} style={{ paddingBottom: scale(4) }} />
      {children}
    </div>
  );
}
