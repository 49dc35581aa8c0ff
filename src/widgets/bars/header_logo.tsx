import type { CSSProperties } from 'react';
import { CachedNetworkImage } from '../images/cached_network_image';

/**
 * What the top bars read of the app model: the header logo of the active configuration. The screen
 * that shows a bar renders again on each notification of the model and passes it down.
 */
export interface HeaderLogoModel {
  readonly activeRootApplication?: {
    readonly header?: { readonly headerlogo?: string | null } | null;
  } | null;
}

/** The publisher's header logo, shown where a bar has no title. */
export function HeaderLogo({ model, style }: { model?: HeaderLogoModel | null; style?: CSSProperties }) {
  const url = model?.activeRootApplication?.header?.headerlogo;
  return <CachedNetworkImage url={url} style={{ background: 'transparent', maxWidth: '100%', ...style }} />;
}
