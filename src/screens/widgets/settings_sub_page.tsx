import type { ReactNode } from 'react';
import type { HeaderLogoModel } from '../../widgets/bars/header_logo';
import { LogoAppbar } from '../../widgets/bars/logo_appbar';

export interface SettingsSubPageProps {
  testId: string;
  title: string;
  model?: HeaderLogoModel | null;
  /** Default true. */
  canGoBack?: boolean;
  children?: ReactNode;
}

/** The frame of the settings and account sub-pages: the bar with the title over a grey body. */
export function SettingsSubPage({ testId, title, model, canGoBack, children }: SettingsSubPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#efefef',
      }}
    >
      <LogoAppbar title={title} model={model} canGoBack={canGoBack} />
      {children}
    </div>
  );
}
