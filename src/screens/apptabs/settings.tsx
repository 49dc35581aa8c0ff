// The least settings tab: its title. The settings lists and the login tab take its place.
import type { MasterModel } from '../../scoped-models/main-model';
import { TabPageFrame } from './tab_page_frame';

export interface SettingsPageProps {
  /** The settings sub-tab shown first. */
  index: number;
  model: MasterModel;
}

export function SettingsPage(_props: SettingsPageProps) {
  return <TabPageFrame testId="settings-page" title="Settings" />;
}
