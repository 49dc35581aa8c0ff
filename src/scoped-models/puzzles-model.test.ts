/*
 * Runs the puzzle loading on a whole `MasterModel` over fake ports and a memory database, and
 * judges it by the GET requests sent and the lists left in the model. Each test sets the model's
 * clock, which decides the date range, and the shared `reply`, which the fake route answers with.
 * The later tests cover the load's life: one request per application, a retry after a failure, and
 * a reset while the reply is still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryDatabase } from '../database/memory_database';
import { RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import type { HttpRequest } from '../platform/http';
import { ConnectivityResult } from '../platform/reachability';
import { settings } from '../settings';
import { MasterModel } from './main-model';

const rootGuid = '6f1c2a44-0b7e-4d39-9a51-3c2f8e9d0a11';
const puzzlesOf = (guid: string, from: string, to: string) =>
  `GET ${settings.puzzlesApiHost}/prod/application/${guid}/puzzles/${from}/${to}`;

let fakes: FakePorts;
let reply: unknown;

function application(guid: string): RootApplication {
  const config = configurationJson();
  (config.app as Record<string, unknown>).guid = guid;
  return RootApplication.fromJson(config);
}

/**
 * One minute before midnight, local time: a range taken from UTC fields would slip to the next day
 * in zones west of UTC, so the expected dates hold only when local fields are used.
 */
function modelOn(year: number, monthIndex: number, day: number): MasterModel {
  const model = new MasterModel();
  model.clock = () => new Date(year, monthIndex, day, 23, 59).getTime();
  return model;
}

const gets = () => fakes.http.sent().filter((line) => line.startsWith('GET'));

beforeEach(() => {
  fakes = installFakePorts();
  installMemoryDatabase();
  reply = [];
  // `reply` is read when a request arrives, so a test may assign it after this setup and still
  // have it served.
  fakes.http.route = () => ({ json: reply, headers: { etag: '"p1"' } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('initPuzzles', () => {
  // The start is the same day one month earlier, and a day that month lacks runs over: 31 March
  // 2023 becomes 31 February, 28 days plus 3, so 3 March; the leap year gives 2 March. January
  // goes back to December of the year before.
  it.each([
    ['15 March', 2024, 2, 15, '2024-02-15', '2024-03-15'],
    ['10 January', 2024, 0, 10, '2023-12-10', '2024-01-10'],
    ['31 March', 2023, 2, 31, '2023-03-03', '2023-03-31'],
    ['31 March of a leap year', 2024, 2, 31, '2024-03-02', '2024-03-31'],
  ])('on %s asks for the month up to that day', async (_day, year, month, day, from, to) => {
    expect(await modelOn(year, month, day).initPuzzles(application(rootGuid), null)).toBe(true);
    expect(gets()).toEqual([puzzlesOf(rootGuid, from, to)]);
  });

  it("takes the kiosk application's guid when there is a kiosk", async () => {
    await modelOn(2024, 2, 15).initPuzzles(application(rootGuid), application('kiosk-guid'));
    expect(gets()).toEqual([puzzlesOf('kiosk-guid', '2024-02-15', '2024-03-15')]);
  });

  // Names are grouped with their case kept, while the standard thumbnail is looked up in lower
  // case, so "Cryptic" and "cryptic" are separate lists but share a default image. The name
  // "constructor" would hit an inherited member if the lookups were plain objects instead of maps.
  it('lists the puzzles by name in reply order, with the standard thumbnails where none is sent', async () => {
    reply = [
      {
        date: '2024-03-15',
        puzzles: [
          { name: 'Cryptic', url: 'c1' },
          { name: 'sudoku', url: 's1' },
          { name: 'cryptic', url: 'c2', thumbnail: 'own.png' },
        ],
      },
      { date: '2024-03-14', puzzles: [{ name: 'sudoku', url: 's2' }, { name: 'constructor' }] },
    ];
    const model = modelOn(2024, 2, 15);
    await model.initPuzzles(application(rootGuid), null);
    expect(model.getAllPuzzleNames()).toEqual(['Cryptic', 'sudoku', 'cryptic', 'constructor']);
    const sudoku = model.getPuzzlesByName('sudoku');
    expect(sudoku.map((p) => [p.url, p.datestring, p.type])).toEqual([
      ['s1', '15/03/2024', 'webview'],
      ['s2', '14/03/2024', 'webview'],
    ]);
    expect(sudoku[0].thumbnail).toBe(`${settings.mediaHost}/tidewireapp/puzzles/sudoku.png`);
    expect(model.getPuzzlesByName('Cryptic')[0].thumbnail).toBe(
      `${settings.mediaHost}/tidewireapp/puzzles/crossword.png`,
    );
    expect(model.getPuzzlesByName('cryptic')[0].thumbnail).toBe('own.png');
    expect(model.getPuzzlesByName('constructor')[0].thumbnail).toBe('');
    expect(model.getPuzzlesByName('CRYPTIC')).toEqual([]);
  });

  // The first call stores an empty list before its first await, so the second finds `allPuzzles`
  // set and returns without a request of its own.
  it('loads once per application, also for calls made while the load runs', async () => {
    const model = modelOn(2024, 2, 15);
    const root = application(rootGuid);
    await Promise.all([model.initPuzzles(root, null), model.initPuzzles(root, null)]);
    await model.initPuzzles(root, null);
    expect(gets()).toHaveLength(1);
  });

  it('lets a later call try again after a failed load', async () => {
    const model = modelOn(2024, 2, 15);
    const root = application(rootGuid);
    fakes.reachability.result = ConnectivityResult.none;
    await expect(model.initPuzzles(root, null)).rejects.toThrow(SyntaxError);
    // Back to null, not an empty list: `initPuzzles` takes any list as loaded and would never send
    // the second request.
    expect(model.allPuzzles).toBeNull();

    fakes.reachability.result = ConnectivityResult.wifi;
    reply = [{ date: '2024-03-15', puzzles: [{ name: 'quick', url: 'q' }] }];
    await model.initPuzzles(root, null);
    expect(model.getAllPuzzleNames()).toEqual(['quick']);
  });

  it('drops a reply that arrives after the application was reset', async () => {
    const model = modelOn(2024, 2, 15);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    reply = [{ date: '2024-03-15', puzzles: [{ name: 'quick', url: 'q' }] }];
    const route = fakes.http.route;
    // Only the GET is held back; once `release` has been called the promise stays resolved, so the
    // last load of this test passes straight through.
    fakes.http.route = async (request: HttpRequest) => {
      if (request.method === 'GET') await held;
      return route(request);
    };
    const loading = model.initPuzzles(application(rootGuid), null);
    // The request leaves only after a dynamic import, so the reset has to wait for it; otherwise
    // it would come before there was a reply to drop.
    await vi.waitFor(() => expect(gets()).toHaveLength(1));
    model.resetAppVariables(model);
    release();
    await loading;
    // The load compares `allPuzzles` with the array it stored itself; after the reset they differ,
    // so the late puzzles are not added and the next application starts from null.
    expect(model.allPuzzles).toBeNull();

    await model.initPuzzles(application('other-guid'), null);
    expect(gets().at(-1)).toBe(puzzlesOf('other-guid', '2024-02-15', '2024-03-15'));
  });
});
