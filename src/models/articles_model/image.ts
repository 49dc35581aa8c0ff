import { fill, type Init, JsonReader } from '../json_kit';

/** One picture of a feed article. */
export class Image {
  imageCaption: string | null = null;
  /** The picture's URL. */
  image: string | null = null;
  thumbnailImage: string | null = '';

  constructor(init: Init<Image>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Image {
    const r = JsonReader.of(map);
    return new Image({
      imageCaption: r.text('ImageCaption'),
      image: r.text('Image'),
      thumbnailImage: r.text('ThumbnailImage', ''),
    });
  }

  /** Unlike the article, a missing caption or URL is written as null. */
  toJson(): Record<string, unknown> {
    return {
      ImageCaption: this.imageCaption,
      Image: this.image,
      ThumbnailImage: this.thumbnailImage ?? '',
    };
  }
}
