// "Local Storage": a plain page with one row. The cache is cleared from "Data Usage".
import { useModel } from '../scoped-models/model_provider';
import { SettingsSubPage } from './widgets/settings_sub_page';
import { ThemedListItem } from './widgets/themed-listitem';

export function LocalStorage() {
  const model = useModel();
  return (
    <SettingsSubPage testId="local-storage-page" title="Local Storage" model={model}>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
        <ThemedListItem text="Clear Cache" asset="assets/icons/explore.png" />
      </div>
    </SettingsSubPage>
  );
}
