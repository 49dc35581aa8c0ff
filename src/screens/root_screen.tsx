import { useEffect, useRef } from 'react';
import type { MasterModel } from '../scoped-models/main-model';
import { useNavigator } from '../widgets/routing/navigator';

export interface RootScreenProps {
  model: MasterModel;
}

/**
 * The first route: an empty page that reads the package information and the active app code, then goes
 * to the "APP CODE" form when the code is empty and to the splash otherwise.
 */
export function RootScreen({ model }: RootScreenProps) {
  const navigator = useNavigator();
  // Once per screen: React runs a mounting effect twice in development, and two replacements would
  // leave the second route standing in place of the first.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      await model.initPackage();
      const code = await model.getActiveRootApplicationCode();
      navigator.pushReplacementNamed(code === '' ? '/selector' : '/splash');
    })().catch((error: unknown) => console.log('ROOT: ', error));
  }, [model, navigator]);
  return <main data-testid="root-screen" style={{ width: '100%', height: '100%' }} />;
}
