import type { RootApplication } from '../../models';
import { GalleryBars } from './gallery_bars';
import { GalleryButtons, GalleryFields, GalleryRows, GalleryTexts } from './gallery_controls';
import { GalleryOverlays } from './gallery_overlays';

/** The gallery's one screen: every control, one part under another, scrolling inside its route. */
export function GalleryPage({ root }: { root: RootApplication }) {
  return (
    <div data-testid="gallery" style={{ height: '100%', overflowY: 'auto', background: '#efefef' }}>
      <GalleryBars root={root} />
      <GalleryButtons root={root} />
      <GalleryTexts />
      <GalleryFields />
      <GalleryRows />
      <GalleryOverlays root={root} />
    </div>
  );
}
