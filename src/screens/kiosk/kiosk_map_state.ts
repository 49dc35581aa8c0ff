// What the kiosk map shows as the reader moves around it: the zoom, its focus and the texts over the map.
// The choice of area and title itself lives in the model; these follow it.
import type { Application, Category } from '../../models';

export interface KioskMapState {
  /** Scale at the start of the zoom animation. */
  readonly zoomFrom: number;
  /** Scale at its end. */
  readonly zoomTo: number;
  /** Where the zoom ends up, in percent of the map's width and height. */
  readonly focusX: number;
  readonly focusY: number;
  /** The headline over the map. */
  readonly title: string;
  /** The text under it. */
  readonly description: string;
}

/** The first look: the whole map zooming in about its bottom-right corner. */
export const overviewFirstState: KioskMapState = {
  zoomFrom: 1.0,
  zoomTo: 3.0,
  focusX: 100.0,
  focusY: 100.0,
  title: 'Select an Area',
  description: '',
};

/** Back from an area ("Change Location"): zooming out to the overview. */
export const overviewAgainState: KioskMapState = {
  zoomFrom: 6.0,
  zoomTo: 3.0,
  focusX: 100.0,
  focusY: 100.0,
  title: 'Select an area',
  description: '',
};

/** An area chosen: zooming in towards a point a little right of and below its place. */
export function areaState(area: Category): KioskMapState {
  return {
    zoomFrom: 3.0,
    zoomTo: 6.0,
    focusX: area.xpos + 10,
    focusY: area.ypos + 5,
    title: area.name ?? '',
    description: area.description ?? '',
  };
}

/** A title chosen within the area: its texts, with the map left where it is. */
export function titleState(state: KioskMapState, title: Application): KioskMapState {
  return { ...state, title: title.name ?? '', description: title.description ?? '' };
}

export interface KioskSelection {
  readonly kioskCategories: readonly Category[] | null;
  readonly activeAreaCategories: readonly Application[] | null;
  readonly activeAreaCategory: Application | null;
}

/**
 * The state for a map that is shown anew while the model still holds a choice (the reader came back from
 * the login, or the screen was rebuilt): the chosen area and title, not the overview's texts over them.
 */
export function restoredState(selection: KioskSelection): KioskMapState {
  const titles = selection.activeAreaCategories;
  const area = titles
    ? selection.kioskCategories?.find((category) => category.applications === titles)
    : null;
  if (!area) return overviewFirstState;
  const chosen = areaState(area);
  const title = selection.activeAreaCategory;
  return title && titles?.includes(title) ? titleState(chosen, title) : chosen;
}
