import type { ReactNode } from 'react';
import { useSystemInsets } from '../system_insets';

/** Keeps its content clear of the notch and the status bar, but not of the home indicator below. */
export function SafeAreaNoBottom({ children }: { children?: ReactNode }) {
  const insets = useSystemInsets();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      {children}
    </div>
  );
}
