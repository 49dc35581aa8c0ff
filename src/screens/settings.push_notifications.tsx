// "Push Notifications": the page's bar over an empty body; it offers no setting.
import { SettingsSubPage } from './widgets/settings_sub_page';

export function SettingsPushNotificationsPage() {
  return <SettingsSubPage testId="push-notifications-page" title="Push Notifications" />;
}
