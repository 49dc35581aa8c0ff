/*
 * Exercises the settings part of a whole `MasterModel` against a memory database, checking both
 * the model's values and the exact text stored. Most tests go through `startWith`, which may store
 * a record, then starts a model on it. The database is installed once per test, so a second model
 * in the same test reads what the first one saved, which is how a restart is played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import { MyThemeKeys } from '../inherited_widgets/my_themes';
import { installFakePorts } from '../platform/fake_ports';
import { MasterModel } from './main-model';

/**
 * Compared as text, so key order counts. `dataOn` is absent: a first start stores no mobile-data
 * choice.
 */
const defaults = '{"displayDark":false,"displayPush":false,"displayData":false,"textSizeValue":3}';

beforeEach(() => {
  installFakePorts();
  installMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function startWith(stored: string | null): Promise<MasterModel> {
  if (stored !== null) await DatabaseProvider.db.updateUserSettings(stored);
  const model = new MasterModel();
  expect(await model.initSettings()).toBe(true);
  return model;
}

describe('the user settings', () => {
  it('are the defaults on a first start, stored, with the text scale 1.0', async () => {
    const model = await startWith(null);
    expect(await DatabaseProvider.db.getUserSettings()).toBe(defaults);
    expect(model.getTextSizeMultiplier()).toBe(1);
  });

  it('keep a stored record as it is, extra keys and missing keys alike, through every save', async () => {
    // 0.25 + 0.25 * 4.5 = 1.375, so steps between whole numbers count too; step 2 below gives
    // 0.75.
    const model = await startWith('{"textSizeValue":4.5,"font":"serif"}');
    expect(model.getTextSizeMultiplier()).toBe(1.375);
    await model.updateTextSize(2);
    expect(model.getTextSizeMultiplier()).toBe(0.75);
    // Overwriting an existing key keeps its place, so the text can be compared whole.
    expect(await DatabaseProvider.db.getUserSettings()).toBe('{"textSizeValue":2,"font":"serif"}');
  });

  // The first text makes `JSON.parse` throw; the second parses but is refused by `isJsonMap`.
  it.each([
    ['not JSON', '{"displayDark":tru'],
    ['not an object', '[1,2]'],
  ])('fall back to the defaults when the stored text is %s, and log it', async (_what, text) => {
    const model = await startWith(text);
    expect(model.settings).toEqual(JSON.parse(defaults));
    expect(await DatabaseProvider.db.getUserSettings()).toBe(defaults);
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.startsWith('SETTINGS: '))).toBe(true);
  });

  it('keep the mobile-data choice across a restart; a record without it means on', async () => {
    const first = await startWith(null);
    expect(first.dataOn).toBe(true);
    await first.updateDataOn(false);
    expect(first.dataOn).toBe(false);
    expect(JSON.parse(await DatabaseProvider.db.getUserSettings())).toMatchObject({ dataOn: false });

    const restarted = new MasterModel();
    await restarted.initSettings();
    expect(restarted.dataOn).toBe(false);
    await restarted.updateDataOn(true);
    // This record replaces the stored one and lacks `dataOn`; `undefined !== false` gives true.
    expect((await startWith('{"textSizeValue":3}')).dataOn).toBe(true);
  });

  it('switch the theme at once but store the dark choice only with the next save', async () => {
    const model = await startWith(null);
    const theme = { changeTheme: vi.fn() };
    model.updateDark(theme, true);
    model.updateDark(theme, false);
    model.updateDark(theme, true);
    expect(theme.changeTheme.mock.calls).toEqual([
      [MyThemeKeys.APPDARK],
      [MyThemeKeys.APP],
      [MyThemeKeys.APPDARK],
    ]);
    expect(await DatabaseProvider.db.getUserSettings()).toBe(defaults);
    // 3 is already the size, so this save is only there to carry the dark choice along.
    await model.updateTextSize(3);
    expect(JSON.parse(await DatabaseProvider.db.getUserSettings()).displayDark).toBe(true);
  });
});
