import type { CSSProperties } from 'react';
import { CardImageItem, type CardImageItemProps } from './card_image_item';
import './news_cards.css';
import type { NewsCardProps } from './news_card_props';
import { SectionChip } from './section_chip';

export interface CardPictureProps {
  card: NewsCardProps;
  /** The picture's corners and the height it asks for. */
  image: Omit<CardImageItemProps, 'url' | 'placeholder'>;
  /** The chip's corner radius. */
  radius: number;
  /** The area's own size in the card. */
  style: CSSProperties;
}

/** A card's picture area: the picture, and the section chip over its corner unless the name is in flow. */
export function CardPicture({ card, image, radius, style }: CardPictureProps) {
  return (
    <div className="card-picture" style={style}>
      <CardImageItem url={card.imageUrl} placeholder={card.imagePlaceholder} {...image} />
      {card.sectionInFlow ? null : (
        <SectionChip sectionName={card.sectionName} sectionColor={card.sectionColor} radius={radius} />
      )}
    </div>
  );
}
