import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { ports } from '../../platform/ports';
import './images.css';
import { usePlaceholderBitmap } from './placeholder_bitmap';

export interface CachedNetworkImageProps {
  url: string | null | undefined;
  /** Classes of the caller's own fixed look, beside `style`. */
  className?: string;
  style?: CSSProperties;
  /** How the image fills its box. Default "contain". */
  fit?: CSSProperties['objectFit'];
  /** "lazy" waits until the image is about to scroll into view. Default: at once. */
  loading?: 'eager' | 'lazy';
  /**
   * A picture shown under many others at many sizes (a placeholder): drawn once into a bitmap, which
   * keeps the picture's natural size, and shown from it once drawn.
   */
  drawnOnce?: boolean;
}

/**
 * The address to draw a network picture from, through the picture cache: at once where the platform's
 * cache answers the page's own requests, once the kept file is found on devices (null until then).
 */
export function usePictureUrl(url: string | null | undefined): string | null {
  const asked = useMemo(() => (url ? ports.pictureCache.displayUrl(url) : null), [url]);
  const [found, setFound] = useState<{ url: string; address: string } | null>(null);
  useEffect(() => {
    if (!url || !(asked instanceof Promise)) return;
    let current = true;
    asked.then(
      (address) => current && setFound({ url, address }),
      () => current && setFound({ url, address: url }),
    );
    return () => {
      current = false;
    };
  }, [asked, url]);
  if (asked === null || typeof asked === 'string') return asked;
  return found !== null && found.url === url ? found.address : null;
}

/**
 * An image from the network, kept by the picture cache so that it shows again without the network.
 * While it loads, and when it cannot be loaded, its box stays empty: a broken-image sign would be worse
 * than nothing.
 */
export function CachedNetworkImage({
  url,
  className,
  style,
  fit = 'contain',
  loading,
  drawnOnce,
}: CachedNetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = usePictureUrl(url);
  const bitmap = usePlaceholderBitmap(drawnOnce ? address : null);
  const classes = className ? `network-image ${className}` : 'network-image';
  if (!url || !address || failed === url)
    return <span aria-hidden="true" className={classes} style={style} />;
  return (
    <img
      // A bitmap comes by its set alone, whose density makes it as large on the page as the picture it was
      // drawn from: each of the two attributes would have the image element look for its picture again.
      src={bitmap ? undefined : address}
      srcSet={bitmap ? `${bitmap.address} ${bitmap.density}x` : undefined}
      alt=""
      loading={loading}
      draggable={false}
      onError={() => setFailed(url)}
      className={classes}
      style={{ objectFit: fit, ...style }}
    />
  );
}
