/*
 * Checks the pure parts of the kiosk map, with nothing rendered: the states behind the zoom and
 * texts, the frame computed from a state at a given moment, and the map and icon sizes. One area
 * with two titles serves all the state cases, and its object identities matter because a restored
 * choice is matched by reference.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../models';
import { kioskMapSize } from './kiosk_map';
import { kioskIconSize } from './kiosk_map_screen_icon';
import {
  areaState,
  overviewAgainState,
  overviewFirstState,
  restoredState,
  titleState,
} from './kiosk_map_state';
import { zoomFrame } from './zoom_animation';

/**
 * Positions are percentages of the map. The second title has a null description on purpose, to
 * show that it becomes an empty text.
 */
const harbour = Category.fromJson({
  name: 'Harbour',
  description: 'The harbour city.',
  xpos: 40,
  ypos: 20,
  applications: [
    { name: 'Post', description: 'Daily news.', shortcode: 'ORPOST', xpos: 42, ypos: 22 },
    { name: 'Daily', description: null, shortcode: 'ORDAY', xpos: 45, ypos: 23 },
  ],
});
const [post, daily] = harbour.applications;

describe('the kiosk map zoom', () => {
  // Map 200 × 400: origins in pixels of that map.
  it.each([
    ['first look, start', overviewFirstState, 0, { scale: 1, originX: 200, originY: 400 }],
    ['first look, end', overviewFirstState, 1, { scale: 3, originX: 200, originY: 400 }],
    ['an area at 40/20, start', areaState(harbour), 0, { scale: 3, originX: 200, originY: 400 }],
    ['an area at 40/20, half way', areaState(harbour), 0.5, { scale: 4.5, originX: 150, originY: 250 }],
    ['an area at 40/20, end: 50 % / 25 %', areaState(harbour), 1, { scale: 6, originX: 100, originY: 100 }],
    ['back to the overview, end', overviewAgainState, 1, { scale: 3, originX: 200, originY: 400 }],
  ])('%s', (_name, zoom, t, frame) => {
    // Half way into Harbour the scale is 3 + (6 - 3) × 0.5 = 4.5. The origin moves from the corner
    // 200/400 to 50 % and 25 % of the map, 100/100, so its middle is 150/250.
    expect(zoomFrame(t, zoom, 200, 400)).toEqual(frame);
  });

  it('gives each map state its texts and zoom', () => {
    expect(overviewFirstState).toMatchObject({
      zoomFrom: 1,
      zoomTo: 3,
      title: 'Select an Area',
      description: '',
    });
    // The focus is the area's place moved by 10 and 5: 40 becomes 50 and 20 becomes 25.
    expect(areaState(harbour)).toEqual({
      zoomFrom: 3,
      zoomTo: 6,
      focusX: 50,
      focusY: 25,
      title: 'Harbour',
      description: 'The harbour city.',
    });
    expect(overviewAgainState).toMatchObject({ zoomFrom: 6, zoomTo: 3, focusX: 100, focusY: 100 });
    expect(overviewAgainState.title).toBe('Select an area');
    // A title leaves the map where it is; one without a description shows none.
    expect(titleState(areaState(harbour), post)).toEqual({
      ...areaState(harbour),
      title: 'Post',
      description: 'Daily news.',
    });
    // Choosing a second title replaces both texts; the first one's description must not linger
    // when the second has none.
    expect(titleState(titleState(areaState(harbour), post), daily)).toMatchObject({
      title: 'Daily',
      description: '',
    });
  });

  // In the last row `[post]` is a new array. It holds a real title, but no area owns that array,
  // so the overview is shown and the title ignored.
  it.each([
    ['nothing chosen', null, null, overviewFirstState],
    ['an area chosen', harbour.applications, null, areaState(harbour)],
    ['an area and a title chosen', harbour.applications, daily, titleState(areaState(harbour), daily)],
    ['titles of no known area', [post], post, overviewFirstState],
  ])('shown anew with %s, follows the choice', (_name, titles, title, state) => {
    expect(
      restoredState({ kioskCategories: [harbour], activeAreaCategories: titles, activeAreaCategory: title }),
    ).toEqual(state);
  });
});

describe('the kiosk map size', () => {
  // The tighter side decides. For 1035 × 2000 the ratios are 0.5 and about 0.535, so 0.5 wins and
  // the height is 1867.5; at 4140 × 3735 the height limits the scale to 1.
  it.each([
    [1035, 2000, 0.5, 1035, 1867.5],
    [2070, 3735, 1, 2070, 3735],
    [4140, 3735, 1, 2070, 3735],
    [0, 500, 0, 0, 0],
  ])('in %d × %d: scale %d, %d × %d', (width, height, scale, mapWidth, mapHeight) => {
    expect(kioskMapSize(width, height)).toEqual({ scale, width: mapWidth, height: mapHeight });
  });

  it.each([
    [false, true, 14],
    [false, false, 8],
    [true, true, 25],
    [true, false, 12],
  ])('icon on a tablet %s, area %s: %d square', (isTablet, isArea, size) => {
    expect(kioskIconSize(isTablet, isArea)).toBe(size);
  });
});
