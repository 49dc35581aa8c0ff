// The least account page: its bar and the signed-in reader's address. The sign-out takes its place too.
import { useModel } from '../../scoped-models/model_provider';
import { LogoAppbar } from '../../widgets/bars/logo_appbar';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';

export function UserPage() {
  const model = useModel();
  return (
    <div data-testid="user-page" style={{ width: '100%', height: '100%', background: '#efefef' }}>
      <LogoAppbar title="Manage Your Account" model={model} />
      <div style={{ padding: 35 }}>
        <ThemedText text={model.authResponse?.email ?? ''} themedTextType={ThemedTextType.LARGEBODY} />
      </div>
    </div>
  );
}
