// The screen of the route the native host asks for to run its edition app. Its own page is empty; the
// edition app bridge that starts the native app and brings the kiosk back when it finishes comes with
// the editions work.
import type { MasterModel } from '../scoped-models/main-model';

export interface QLEditionScreenProps {
  model: MasterModel;
}

export function QLEditionScreen(_props: QLEditionScreenProps) {
  return <main data-testid="qledition-screen" style={{ width: '100%', height: '100%' }} />;
}
