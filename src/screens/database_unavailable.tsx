import { useSyncExternalStore } from 'react';
import { databaseStatus, takeOverDatabase } from '../database/database_lock';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { colorCss } from '../inherited_widgets/theme_data';
import { NoticeCard } from './widgets/notice_card';

export interface DatabaseUnavailableProps {
  /** Starts the page again; the browser's reload unless a test gives another. */
  reload?: () => void;
}

/**
 * In place of every screen while the database cannot be used: another tab owns it (with the way to use
 * the app here, which takes it over), or it cannot be opened (with a way to try again). Nothing is drawn
 * while the database is fine.
 */
export function DatabaseUnavailable({ reload = () => window.location.reload() }: DatabaseUnavailableProps) {
  const status = useSyncExternalStore(databaseStatus.subscribe, () => databaseStatus.current);
  const { padding } = AppStateContainer.instanceOf();
  if (status.kind === 'ok') return null;
  const elsewhere = status.kind === 'elsewhere';
  const title = elsewhere ? 'App open elsewhere' : 'Storage unavailable';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 2 * padding,
        background: colorCss(0xfff2f2f2),
      }}
    >
      <NoticeCard
        title={title}
        message={status.message}
        action={elsewhere ? 'Use Here' : 'Try Again'}
        onAction={() => (elsewhere ? takeOverDatabase(reload) : reload())}
      />
    </div>
  );
}
