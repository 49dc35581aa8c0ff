/*
 * Checks the kiosk state as part of a full `MasterModel`, from loading a configuration through
 * choosing an area and clearing it, to the counter that makes the map rebuild.
 */
import { describe, expect, it } from 'vitest';
import { Kiosk } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { installFakePorts } from '../platform/fake_ports';
import { MasterModel } from './main-model';

describe('the kiosk choice', () => {
  it('shows the titles of the chosen area until the whole map is shown again', () => {
    installFakePorts();
    const model = new MasterModel();
    model.initKiosk(Kiosk.fromJson(configurationJson().kiosk));
    const [north] = model.kioskCategories ?? [];
    model.setActiveAreaCategories(north);
    expect(model.activeAreaCategories?.map((title) => title.shortcode)).toEqual(['VARROW']);
    model.setActiveAreaCategories(null);
    expect(model.activeAreaCategories).toBeNull();
    // The key starts at 0 and each call adds 1, so two calls give 2.
    model.incrementMapKey();
    model.incrementMapKey();
    expect(model.kioskMapKey).toBe(2);
  });
});
