/** The advert formats the app shows, each of a fixed size. */
export const AdvertType = {
  BANNERPHONE: 'BANNERPHONE',
  BANNERTABLET: 'BANNERTABLET',
  INTERSTITIALPHONE: 'INTERSTITIALPHONE',
  INTERSTITIALTABLET: 'INTERSTITIALTABLET',
  MPU: 'MPU',
} as const;
export type AdvertType = (typeof AdvertType)[keyof typeof AdvertType];

export interface AdvertSize {
  /** Points. */
  readonly width: number;
  readonly height: number;
}

const sizes: Record<AdvertType, AdvertSize> = {
  BANNERPHONE: { width: 320, height: 50 },
  BANNERTABLET: { width: 728, height: 90 },
  INTERSTITIALPHONE: { width: 320, height: 480 },
  INTERSTITIALTABLET: { width: 768, height: 1024 },
  MPU: { width: 300, height: 250 },
};

/** The size the ad server is asked for and the advert is drawn at. */
export function advertMeasurements(type: AdvertType): AdvertSize {
  return sizes[type];
}
