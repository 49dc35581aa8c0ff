/*
 * Exercises the section tables and the reader's followed list through a whole MasterModel, on an
 * in-memory database and fake platform ports installed before each test. Most tests put a parsed
 * configuration straight into the model, edit the list, then compare what the model holds with
 * what the database returns. The last test instead goes through the start-up calls against a
 * served configuration, to show that the list survives from one model to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../database/database_provider';
import { installMemoryDatabase } from '../database/memory_database';
import { RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { MasterModel } from './main-model';
import { contentService, serveContent } from './test_content_service';

type Json = Record<string, unknown>;

/**
 * Resolves on a timer, so promise callbacks already queued run first; the listener count is read
 * only after this wait.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The names the unmodified configuration yields, in its order; a refilled list must equal this
 * exactly.
 */
const all = ['News', 'Local', 'World', 'Sport', 'Football'];
let fakes: FakePorts;

/**
 * A null url makes a group without a feed of its own; data holds its sub-sections.
 */
function section(name: string, url: string | null, data: Json[] = []): Json {
  return { url, data, name, feedguid: `feed-${name}`, template: `https://t.example/${name}.html` };
}

/** A model showing the configuration, with its tables built as after a start. */
function modelWith(change: (config: Json) => void = () => {}): MasterModel {
  const config = configurationJson();
  change(config);
  const model = new MasterModel();
  model.activeRootApplication = RootApplication.fromJson(config);
  // Must follow the assignment above: the tables are built from activeRootApplication, and with
  // null there they would come out empty.
  model.setSectionNamesFromApp();
  return model;
}

/**
 * Reads the database directly, so a test sees what was written and not the model's memory. Each
 * e-mail address has its own list, "" being the signed-out reader's.
 */
function stored(email = '') {
  return DatabaseProvider.db.getMySectionNames('QORVAL', email);
}

beforeEach(() => {
  fakes = installFakePorts();
  installMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the section tables', () => {
  it('leave out a group without a feed but keep its sub-sections, and keep "" out of the names', () => {
    const model = modelWith((config) => {
      config.sections = [
        section('News', null, [section('Local', 'u'), section('World', 'u')]),
        section('', 'u'),
        section('Sport', 'u', [section('Sport', 'u')]),
      ];
    });
    // News has a null url, so only its two sub-sections appear; Sport has a feed and a sub-section
    // of the same name, so it appears twice.
    expect(model.returnAllSections()?.map((s) => s.name)).toEqual(['Local', 'World', '', 'Sport', 'Sport']);
    expect(model.appSectionNames).toEqual(['Local', 'World', 'Sport', 'Sport']);
    // Five sections give four keys: setting "Sport" again replaces the value but keeps the key's
    // place.
    expect([...(model.allSections?.keys() ?? [])]).toEqual(['Local', 'World', '', 'Sport']);
    // Built from the top-level groups whether or not they have a feed, so News is a key here
    // though it is missing from the lists above.
    expect(model.appSectionNamesCategoried).toEqual(
      new Map([
        ['News', ['Local', 'World']],
        ['', []],
        ['Sport', ['Sport']],
      ]),
    );
    expect(model.retrieveSectionFromApp('News')?.data).toHaveLength(2);
    // A sub-section wins over its parent of the same name.
    expect(model.retrieveSectionFromApp('Sport')?.data).toEqual([]);
    expect(model.retrieveSectionFromApp('sport')).toBeNull();
  });

  it('are copies: changing what a getter gave leaves the model as it was', () => {
    const model = modelWith();
    model.appSectionNames?.push('Extra');
    model.allSections?.clear();
    const mine = model.mySectionNames;
    mine.push('Extra');
    expect(model.appSectionNames).toEqual(all);
    expect(model.allSections?.size).toBe(5);
    expect(model.mySectionNames).toEqual([]);
  });
});

describe("edits of the reader's list", () => {
  it('append a name twice, store it twice and follow it once, notifying once', async () => {
    const model = modelWith();
    const listener = vi.fn();
    model.addListener(listener);
    // Each call appends its name and issues its write before it first waits, so the writes carry
    // one, two and three names in turn and the last one leaves the full list.
    await Promise.all([
      model.addSectionName({ name: 'World', email: '' }),
      model.addSectionName({ name: 'World', email: '' }),
      model.addSectionName({ name: 'Nowhere', email: '' }),
    ]);
    expect(model.mySectionNames).toEqual(['World', 'World', 'Nowhere']);
    // Nowhere matches no section and the second World is already a key, so one entry remains.
    expect([...(model.mySections?.keys() ?? [])]).toEqual(['World']);
    expect(await stored()).toEqual(['World', 'World', 'Nowhere']);
    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refill an emptied list with every section when stored, and leave it empty when not', async () => {
    const model = modelWith();
    await model.addSectionName({ name: 'Local', email: 'a@example.com' });
    // The refill happens inside the save, so with updateCache false the list stays empty.
    await model.removeSectionName({ name: 'Local', email: 'a@example.com', updateCache: false });
    expect(model.mySectionNames).toEqual([]);

    await model.addSectionName({ name: 'Local', email: 'a@example.com', updateCache: false });
    await model.removeSectionName({ name: 'Local', email: 'a@example.com' });
    expect(model.mySectionNames).toEqual(all);
    expect(await stored('a@example.com')).toEqual(all);
  });

  it('in bulk append only missing names and remove one of each, storing nothing', async () => {
    const model = modelWith();
    await model.addSectionName({ name: 'World', email: '' });
    // Sport is appended, World is already there, Local is appended and the second Sport is by then
    // present. The updateCache flag has no effect on bulk edits.
    await model.addAllSections({
      allNames: ['Sport', 'World', 'Local', 'Sport'],
      email: '',
      updateCache: true,
    });
    expect(model.mySectionNames).toEqual(['World', 'Sport', 'Local']);
    await model.removeAllSections({ allNames: ['World', 'Nowhere'] });
    expect(model.mySectionNames).toEqual(['Sport', 'Local']);
    expect([...(model.mySections?.keys() ?? [])]).toEqual(['Sport', 'Local']);
    // Still the row written by the single add; neither bulk edit reached the store.
    expect(await stored()).toEqual(['World']);
  });

  it('store a list only when it differs from what the store holds, so quick edits back and forth all land', async () => {
    await DatabaseProvider.db.addMySectionNames(['Sport', 'World'], 'QORVAL', '');
    const model = modelWith();
    // Loading also records the list as the stored one, which lets the next save be skipped.
    await model.setMySectionNamesFromCache({ email: '' });
    const writes = vi.spyOn(DatabaseProvider.db, 'addMySectionNames');
    // A start saves the list it has just read: nothing to write.
    await model.saveMySectionNamesToCache('QORVAL', '');
    expect(writes).not.toHaveBeenCalled();
    // Another reader's list under the same application is its own row.
    await model.saveMySectionNamesToCache('QORVAL', 'a@example.com');
    expect(writes).toHaveBeenCalledTimes(1);
    // Removed and added back without waiting: the second save must not be taken for the stored list.
    const removed = model.removeSectionName({ name: 'World', email: '' });
    const added = model.addSectionName({ name: 'World', email: '' });
    await Promise.all([removed, added]);
    // One write for the other address, then ["Sport"] for the removal and ["Sport", "World"] for
    // the addition. The addition is compared with the list just issued, not with the one loaded at
    // the start, so it is written too.
    expect(writes).toHaveBeenCalledTimes(3);
    expect(await stored()).toEqual(['Sport', 'World']);
    // Rejects a single call without touching the database; later calls go through again.
    writes.mockRejectedValueOnce(new Error('disk full'));
    await expect(model.removeSectionName({ name: 'World', email: '' })).rejects.toThrow('disk full');
    // After a failed write the store's content is unknown, so the same list is written again.
    await model.saveMySectionNamesToCache('QORVAL', '');
    expect(await stored()).toEqual(['Sport']);
  });

  it('keep the change in memory when the store fails', async () => {
    const model = modelWith();
    // Without a configuration the short code cannot be given, so the edit fails after the name was
    // appended but before any write.
    model.activeRootApplication = null;
    await expect(model.addSectionName({ name: 'World', email: '' })).rejects.toThrow('no configuration');
    expect(model.mySectionNames).toEqual(['World']);
  });
});

describe("loading the reader's list", () => {
  it('keeps a list already in memory without asking the database', async () => {
    const model = modelWith();
    model.mySectionNames = ['Sport'];
    const read = vi.spyOn(DatabaseProvider.db, 'getMySectionNames');
    await model.setMySectionNamesFromCache({ email: '' });
    expect(read).not.toHaveBeenCalled();
    expect(model.mySectionNames).toEqual(['Sport']);
  });

  // With false the list becomes all five sections and is saved; with true it stays empty and
  // nothing is written.
  it.each([
    [false, all],
    [true, []],
  ])('with nothing stored and choice at launch %s, becomes %j', async (choose, expected) => {
    const model = modelWith((config) => {
      (config.app as Json).customisetopicsonlaunch = choose;
    });
    await model.setMySectionNamesFromCache({ email: '' });
    expect(model.mySectionNames).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it('stores no row when there is no section to follow, since an empty row would read back as [""]', async () => {
    const model = modelWith((config) => {
      // The only section is named "", which is kept out of the names, so the refill has nothing to
      // offer.
      (config.app as Json).customisetopicsonlaunch = false;
      config.sections = [section('', 'u')];
    });
    await model.setMySectionNamesFromCache({ email: '' });
    expect(model.mySectionNames).toEqual([]);
    // Queries the table itself, as the point is that no row exists, not merely that the list reads
    // as empty.
    expect(await (await DatabaseProvider.db.database).query('SELECT * FROM MYSECTIONNAMES')).toEqual([]);
  });

  it('finds the list again at the next start when the typed code differs from the configuration', async () => {
    const service = contentService();
    serveContent(fakes.http, service);
    (service.configurations.get('QORVAL')?.app as Json).customisetopicsonlaunch = false;
    // Each start makes a new model, so only the database and the served configuration carry over.
    const start = async () => {
      const model = new MasterModel();
      await model.setActiveRootApplicationCode('qorval');
      await model.initApp();
      await model.setMySectionNamesFromCache({ email: 'a@example.com' });
      return model;
    };
    const first = await start();
    expect(first.mySectionNames).toEqual(all);
    await first.removeSectionName({ name: 'Sport', email: 'a@example.com' });

    const next = await start();
    // Four names prove the stored row was found: a miss would have refilled the list with all
    // five, Sport included.
    expect(next.mySectionNames).toEqual(['News', 'Local', 'World', 'Football']);
  });
});
