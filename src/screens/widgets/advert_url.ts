import { settings } from '../../settings';
import { hostNumberText } from '../../util/host_number';
import type { AdvertSize } from './advert_type';

export interface AdvertRequest {
  networkId: string;
  adUnit: string;
  size: AdvertSize;
  /** "width" stretches the advert to the screen's width. */
  scale: string;
}

/**
 * The advert page's address. Every value is encoded, so an ad unit such as "/21700/qorval&top" stays one
 * value; the sizes are written as the hosts write reals ("320.0").
 */
export function advertUrl(
  { networkId, adUnit, size, scale }: AdvertRequest,
  advertHost: string = settings.advertHost,
): string {
  const query = new URLSearchParams([
    ['nc', networkId],
    ['au', adUnit],
    ['w', hostNumberText(size.width)],
    ['h', hostNumberText(size.height)],
    ['scale', scale],
    ['cb', '2'],
  ]);
  return `${advertHost}/tidewireapp/advert/advert.html?${query}`;
}

/** The height the advert takes on screen, in whole points: stretched with the width when `scale` is "width". */
export function advertDisplayHeight(size: AdvertSize, scale: string, screenWidth: number): number {
  const height = scale === 'width' ? (screenWidth / size.width) * size.height : size.height;
  return Math.floor(height);
}
