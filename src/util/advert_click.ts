import { settings } from '../settings';
import { isWebUrl } from './web_url';

/**
 * Whether an address is the ad network's click-through: the same origin as `advertClickUrlPrefix` and a
 * path that begins with its path. Comparing the parsed parts keeps a host such as
 * "ads.example.attacker.test", whose text merely begins like the prefix, from passing for a click.
 */
export function isAdvertClickUrl(url: string, prefix: string = settings.advertClickUrlPrefix): boolean {
  if (!isWebUrl(url) || !isWebUrl(prefix)) return false;
  const asked = new URL(url);
  const click = new URL(prefix);
  return asked.origin === click.origin && asked.pathname.startsWith(click.pathname);
}

/**
 * Where an advert's navigation goes: a click-through opens the host's web screen and the advert stays as
 * it is; any other web page loads in the advert's own frame.
 */
export function followAdvertNavigation(
  url: string,
  frame: HTMLIFrameElement | null,
  openWebScreen: (url: string) => void,
): void {
  if (isAdvertClickUrl(url)) {
    console.log(`ADVERT: click-through ${url}`);
    openWebScreen(url);
    return;
  }
  if (frame && isWebUrl(url)) frame.src = url;
}
