import type { Application, Category } from '../../models';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';

const yellow = 0xffffeb3b;
const white = 0xffffffff;

/** The side of a location icon, before the map's zoom: areas are larger than titles, tablets larger than phones. */
export function kioskIconSize(isTablet: boolean, isArea: boolean): number {
  if (isTablet) return isArea ? 25 : 12;
  return isArea ? 14 : 8;
}

export interface KioskMapScreenIconProps {
  /** Set for an area's icon. */
  category?: Category | null;
  /** Set for a title's icon. */
  application?: Application | null;
  /** The chosen title, which a title's icon shows in yellow. */
  selectedApplication?: Application | null;
  mapWidth: number;
  mapHeight: number;
  onTap(place: Category | Application): void;
}

/**
 * A location icon on the map, its top-left corner at the place's position (not centred on it). A button
 * named after its area or title; a title's icon says whether it is the chosen one.
 */
export function KioskMapScreenIcon({
  category,
  application,
  selectedApplication,
  mapWidth,
  mapHeight,
  onTap,
}: KioskMapScreenIconProps) {
  const { isTablet } = useDeviceScale();
  console.log(`KIOSK ICON: phone ${!isTablet}`);
  const place = category ?? application;
  if (!place) return null;
  const isArea = !!category;
  const size = kioskIconSize(isTablet, isArea);
  const selected =
    !isArea && selectedApplication != null && selectedApplication.name === (application?.name ?? null);
  return (
    <div
      style={{
        position: 'absolute',
        left: (place.xpos / 100) * mapWidth,
        top: (place.ypos / 100) * mapHeight,
        width: size,
        height: size,
      }}
    >
      <TapArea
        label={place.name ?? (isArea ? 'Area' : 'Title')}
        pressed={isArea ? undefined : selected}
        onTap={() => onTap(place)}
        style={{ width: '100%', height: '100%', borderRadius: '50%', background: 'transparent' }}
      >
        <AssetImage
          path="assets/icons/location.png"
          color={selected ? yellow : white}
          width={size}
          height={size}
        />
      </TapArea>
    </div>
  );
}
