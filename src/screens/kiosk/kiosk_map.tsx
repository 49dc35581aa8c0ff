import type { Application, Category, Kiosk } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { assetUrl } from '../../widgets/images/asset_image';
import { KioskMapScreenIcon } from './kiosk_map_screen_icon';
import type { KioskMapState } from './kiosk_map_state';
import { ZoomAnimation } from './zoom_animation';

/** The map picture's own proportions. */
export const kioskMapWidth = 2070;
export const kioskMapHeight = 3735;
export const kioskMapImage = 'assets/images/orrinmap.svg';

export interface KioskMapSize {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

/** The largest map of the picture's proportions that fits a space `width` wide and `height` high. */
export function kioskMapSize(width: number, height: number): KioskMapSize {
  const scale = Math.max(0, Math.min(width / kioskMapWidth, height / kioskMapHeight));
  return { scale, width: kioskMapWidth * scale, height: kioskMapHeight * scale };
}

export interface KioskMapProps {
  kiosk: Kiosk;
  model: MasterModel;
  zoom: KioskMapState;
  /** The space the map may take. */
  spaceWidth: number;
  spaceHeight: number;
  selectArea(area: Category): void;
  selectTitle(title: Application): void;
}

/**
 * The map picture with a location icon per area, or per title of the chosen area, zooming as a whole.
 * Keyed by the model's map key: a new key starts a new zoom, any other rebuild keeps the one there is.
 */
export function KioskMap({ model, zoom, spaceWidth, spaceHeight, selectArea, selectTitle }: KioskMapProps) {
  const { width, height } = kioskMapSize(spaceWidth, spaceHeight);
  const titles = model.activeAreaCategories;
  const locations = titles
    ? titles.map((title, at) => (
        <KioskMapScreenIcon
          // biome-ignore lint/suspicious/noArrayIndexKey: a title is its position in its area
          key={`title-${at}`}
          application={title}
          selectedApplication={model.activeAreaCategory}
          mapWidth={width}
          mapHeight={height}
          onTap={(place) => selectTitle(place as Application)}
        />
      ))
    : (model.kioskCategories ?? []).map((area, at) => (
        <KioskMapScreenIcon
          // biome-ignore lint/suspicious/noArrayIndexKey: an area is its position in the kiosk
          key={`area-${at}`}
          category={area}
          mapWidth={width}
          mapHeight={height}
          onTap={(place) => selectArea(place as Category)}
        />
      ));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would make the map a part of a form
    <div
      key={String(model.kioskMapKey)}
      role="group"
      aria-label={titles ? 'Titles on the map' : 'Areas on the map'}
      data-testid="kiosk-map"
      style={{ position: 'relative', width, height, flex: 'none' }}
    >
      <ZoomAnimation
        zoomFrom={zoom.zoomFrom}
        zoomTo={zoom.zoomTo}
        focusX={zoom.focusX}
        focusY={zoom.focusY}
        width={width}
        height={height}
        onEnd={() => {}}
        child={
          <>
            <img
              src={assetUrl(kioskMapImage)}
              alt=""
              aria-hidden="true"
              draggable={false}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
            />
            {locations}
          </>
        }
      />
    </div>
  );
}
