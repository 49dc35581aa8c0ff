import type { CSSProperties } from 'react';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';

/** A filled circle of `size` that centres what it holds: the shape of the round buttons. */
export function roundBox(size: number, color: Color): CSSProperties {
  return {
    flex: 'none',
    width: size,
    height: size,
    borderRadius: '50%',
    background: colorCss(color),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
