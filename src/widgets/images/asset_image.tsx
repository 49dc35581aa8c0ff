import type { CSSProperties } from 'react';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import './images.css';
import { useTintedIcon } from './tinted_icon';

/**
 * The URL of a bundled asset by the path the app and its configuration use ("assets/icons/next.png").
 * The icons are drawn as SVG, so an icon's ".png" name finds the ".svg" of the same base name; a full
 * URL is left as it is.
 */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  const drawn = /^assets\/(icons|iconsnew)\//.test(path) ? path.replace(/\.png$/i, '.svg') : path;
  return `${import.meta.env.BASE_URL ?? '/'}${drawn}`;
}

/** The icons loaded ahead, held for as long as the page lives. */
const heldMasks = new Map<string, HTMLImageElement>();

/**
 * Loads a bundled icon as a tinted asset's mask loads it (a CORS request), so that the mask finds it in
 * the browser's memory, its drawing made, when it is first shown. A browser makes a whole document of
 * each SVG icon it loads, on the page's own thread: made while the splash waits, those of the first
 * screen do not hold it up.
 */
export function warmAssetMask(path: string): void {
  if (typeof Image === 'undefined' || path === '') return;
  const url = assetUrl(path);
  if (heldMasks.has(url)) return;
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = url;
  heldMasks.set(url, image);
}

/** The natural size of the drawn icons. */
const iconSize = 24;

export interface AssetImageProps {
  /** The asset path, as in "assets/icons/next.png". */
  path: string;
  /** Tints the image: it becomes a silhouette of this colour. Untinted, the image shows its own colours. */
  color?: Color | null;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/**
 * A bundled image, never larger than the box it is given (a larger size shrinks to fit, keeping its
 * shape). Decorative: the control around it carries the label.
 */
export function AssetImage({ path, color, width, height, style }: AssetImageProps) {
  const url = assetUrl(path);
  if (color === undefined || color === null) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        className="asset-image asset-image-contain"
        style={{ ...style, width, height }}
      />
    );
  }
  return (
    <TintedAsset path={path} url={url} tint={colorCss(color)} style={style} width={width} height={height} />
  );
}

/** A tinted asset: its bitmap in the tint once drawn, a mask of the asset until then. */
function TintedAsset({
  path,
  url,
  tint,
  style,
  width,
  height,
}: { path: string; url: string; tint: string } & Pick<AssetImageProps, 'width' | 'height' | 'style'>) {
  const drawn = useTintedIcon(url, tint);
  const size = { width: width ?? height ?? iconSize, height: height ?? width ?? iconSize };
  if (drawn) {
    return (
      <img
        src={drawn}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-asset={path}
        className="asset-image asset-image-contain"
        style={{ ...style, ...size }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={path}
      className="asset-image"
      style={{ ...style, ...size, backgroundColor: tint, WebkitMask: mask, mask }}
    />
  );
}
