import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../images/asset_image';
import { CachedNetworkImage } from '../images/cached_network_image';
import './news_cards.css';

export interface CardImageItemProps {
  /** "" shows the placeholder. */
  url: string;
  /** A placeholder image's URL, shown centred on grey while the picture loads or when there is none. */
  placeholder?: string | null;
  /** The height asked for, never more than the room the card gives the image; left out, all of that room. */
  height?: number | null;
  width?: number | null;
  topLeft?: number | null;
  topRight?: number | null;
  bottomLeft?: number | null;
  /** One radius for all four corners; it wins over the single corners. */
  radius?: number | null;
  bottomRight?: number | null;
  /** Kept; the picture is never darkened. */
  darkenImage?: number | null;
  /** Kept; nothing is added to the URL. */
  extraUrlParams?: string;
  /** Default: cover. */
  boxFit?: CSSProperties['objectFit'];
}

function cornersCss({ radius, topLeft, topRight, bottomRight, bottomLeft }: CardImageItemProps): string {
  if (radius != null) return `${radius}px`;
  return `${topLeft ?? 0}px ${topRight ?? 0}px ${bottomRight ?? 0}px ${bottomLeft ?? 0}px`;
}

function PlaceholderOnGrey({ placeholder }: { placeholder: string }) {
  return (
    <div className="card-image-loading card-image-centred">
      <CachedNetworkImage url={placeholder} drawnOnce className="card-image-placeholder" />
    </div>
  );
}

/**
 * A card's picture, clipped to its corners and as wide as the room it is given. It loads only when it
 * is about to scroll into view, over a grey box (with the placeholder image when there is one); a card
 * without a picture shows the placeholder image, or the app's own placeholder picture.
 */
export function CardImageItem(props: CardImageItemProps) {
  const { url, placeholder, height, boxFit = 'cover' } = props;
  const box: CSSProperties = { height: height ?? '100%', borderRadius: cornersCss(props) };
  // Only the fitted placeholder picture can reach past its box's corners.
  const className = url === '' && !placeholder ? 'card-image card-image-cut' : 'card-image';
  let content: ReactNode;
  if (url === '') {
    content = placeholder ? (
      <PlaceholderOnGrey placeholder={placeholder} />
    ) : (
      // Fitted to the width, centred: a card taller than the picture shows it whole, not cut to cover.
      <div className="card-image-fitted">
        <img
          src={assetUrl('assets/images/card_image_placeholder.jpg')}
          alt=""
          draggable={false}
          data-placeholder-asset=""
          className="card-image-fitted-picture"
        />
      </div>
    );
  } else {
    content = (
      <>
        {placeholder ? (
          <PlaceholderOnGrey placeholder={placeholder} />
        ) : (
          <div className="card-image-loading" />
        )}
        <CachedNetworkImage url={url} fit={boxFit} loading="lazy" className="card-image-picture" />
      </>
    );
  }
  return (
    <div className={className} style={box} data-card-image={url}>
      {content}
    </div>
  );
}
