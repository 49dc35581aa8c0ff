// The icons the main screen shows first, loaded while the splash waits.
import type { RootApplication } from '../models';
import { centreButtonIcon } from '../widgets/buttons/floating_action_button_ql';
import { cardBarIcons } from '../widgets/cards/card_bottom_item';
import { warmAssetMask } from '../widgets/images/asset_image';
import { hasCentre, tabDescriptorsOf } from './app_screen_tabs';

/**
 * Loads the icons of the main screen of `configuration` ahead: its tab bar's, its centre button's as the
 * screen opens (on the topics), and a news card bar's.
 */
export function warmFirstScreenIcons(configuration: RootApplication): void {
  const paths = tabDescriptorsOf(configuration).map((tab) => tab.icon ?? '');
  if (hasCentre(configuration)) paths.push(centreButtonIcon(true, false));
  paths.push(...cardBarIcons);
  for (const path of paths) warmAssetMask(path);
}
