import { type CSSProperties, useState } from 'react';

export interface CachedNetworkImageProps {
  url: string | null | undefined;
  style?: CSSProperties;
  /** How the image fills its box. Default "contain". */
  fit?: CSSProperties['objectFit'];
  /** "lazy" waits until the image is about to scroll into view. Default: at once. */
  loading?: 'eager' | 'lazy';
}

/**
 * An image from the network, kept by the browser's HTTP cache. While it loads, and when it cannot be
 * loaded, its box stays empty: a broken-image sign would be worse than nothing.
 */
export function CachedNetworkImage({ url, style, fit = 'contain', loading }: CachedNetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <span aria-hidden="true" style={{ display: 'block', ...style }} />;
  return (
    <img
      src={url}
      alt=""
      loading={loading}
      draggable={false}
      onError={() => setFailed(url)}
      style={{ display: 'block', objectFit: fit, ...style }}
    />
  );
}
