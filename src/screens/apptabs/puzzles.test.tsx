// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PuzzleObject } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import type { WebViewController } from '../../scoped-models/view_controllers';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { PuzzlesPage } from './puzzles';

/**
 * Made anew before each test, so puzzles or spies set on it in one test do not reach the next.
 */
let model: MasterModel;

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
});

afterEach(() => {
  cleanup();
  resetThemed();
  vi.restoreAllMocks();
});

/**
 * Months count from 0 in Date, so 11 is December and agrees with the "/12/2026" in the text. Day 1
 * becomes "01/12/2026", the label by which the tests find a card. Passing null gives a puzzle
 * without an address, while leaving the argument out gives the default one.
 */
function puzzle(name: string, day: number, url: string | null = `https://puzzles.example/${name}/${day}`) {
  const date = new Date(2026, 11, day);
  return new PuzzleObject({
    name,
    date,
    datestring: `${String(day).padStart(2, '0')}/12/2026`,
    url,
    thumbnail: '',
  });
}

/** The model answers with these puzzles, grouped by name as a load would. */
function givePuzzles(puzzles: PuzzleObject[]) {
  // The puzzles must be stored before they are grouped, and both must be done before the promise
  // resolves, because the page reads names and puzzles from the model as soon as it sees true.
  return vi.spyOn(model, 'initPuzzles').mockImplementation(async () => {
    model.allPuzzles = puzzles;
    model.setPuzzlesDictionarys();
    return true;
  });
}

/**
 * The page takes the model as a prop and also subscribes through the provider, so both must be
 * given the same object.
 */
function renderPage() {
  return renderThemed(
    <ModelProvider model={model}>
      <PuzzlesPage model={model} />
    </ModelProvider>,
  );
}

/**
 * Counts reader cards inside one element only, which keeps the strips and the grid apart.
 */
const cardsIn = (element: HTMLElement) => element.querySelectorAll('[data-card="reader"]');

describe('PuzzlesPage', () => {
  it('shows "Puzzles" until the puzzles come, then a strip per kind of at most ten cards', async () => {
    // Twenty-five is well over the strip's limit of ten, so the count below shows the cut; the
    // single sudoku shows that a short kind is not padded.
    const quick = Array.from({ length: 25 }, (_, i) => puzzle('quick', i + 1));
    const load = givePuzzles([...quick, puzzle('sudoku', 3)]);
    renderPage();
    // Checked straight after rendering, while the load is still pending; the strip is then
    // awaited.
    expect(screen.getByText('Puzzles')).toBeTruthy();
    const strip = await screen.findByRole('region', { name: 'quick' });
    expect(cardsIn(strip)).toHaveLength(10);
    expect(cardsIn(screen.getByRole('region', { name: 'sudoku' }))).toHaveLength(1);
    // Model notifications rebuild the page without asking again.
    act(() => model.notifyListeners());
    // Lets pending promises and effects finish, so that a second request would have been counted
    // by now.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with no puzzles shows an empty list, and a failed load leaves "Puzzles" alone', async () => {
    // An empty answer still resolves to true, so the page becomes ready with no names: the word
    // goes and no strip takes its place.
    givePuzzles([]);
    renderPage();
    await waitFor(() => expect(screen.queryByText('Puzzles')).toBeNull());
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    // Unmounting matters here, because a page asks once per mount. The second render is a new page
    // that meets the rejecting load.
    cleanup();

    vi.spyOn(model, 'initPuzzles').mockRejectedValue(new Error('offline'));
    renderPage();
    // "Puzzles" is on screen while loading too, so waiting for the log is what tells that the load
    // has failed.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('PUZZLES: the puzzles could not be loaded', expect.any(Error)),
    );
    expect(screen.getByText('Puzzles')).toBeTruthy();
  });

  it('a card opens its puzzle under "name - date" in a sandboxed frame, leaving the web tab its controller', async () => {
    const webTab: WebViewController = { currentUrl: async () => null, loadUrl: async () => {} };
    model.webViewController = webTab;
    givePuzzles([puzzle('quick', 2), puzzle('quick', 1)]);
    renderPage();
    const strip = await screen.findByRole('region', { name: 'quick' });
    // Of the two puzzles the second is clicked, so a page that took the first one regardless would
    // show the wrong title and address.
    fireEvent.click(within(strip).getByRole('button', { name: '01/12/2026' }));
    const page = await screen.findByTestId('puzzle-web');
    expect(within(page).getByText('quick - 01/12/2026')).toBeTruthy();
    const frame = page.querySelector('iframe')!;
    // The list has no allow-same-origin, so the framed page runs in an origin of its own. The
    // comparison is exact: adding or reordering a permission fails the test.
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([
      'https://puzzles.example/quick/1',
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ]);
    expect(model.webViewController).toBe(webTab);
  });

  it('a puzzle whose address is not a web page opens no frame', async () => {
    // The card still opens the puzzle's page, which then holds a message in place of the frame.
    givePuzzles([puzzle('quick', 1, 'javascript:alert(1)')]);
    renderPage();
    const strip = await screen.findByRole('region', { name: 'quick' });
    fireEvent.click(within(strip).getByRole('button', { name: '01/12/2026' }));
    const page = await screen.findByTestId('puzzle-web');
    expect(page.querySelector('iframe')).toBeNull();
    expect(within(page).getByRole('alert').textContent).toBe('This puzzle cannot be opened.');
  });

  // The last number is the cards expected in a row: two at 375 wide, four at 768.
  it.each([
    ['a phone', 375, 812, 2],
    ['a tablet', 768, 1024, 4],
  ])(
    '"More" shows every puzzle of the kind in a grid, rows of %s, and a grid card opens its puzzle',
    async (_device, width, height, perRow) => {
      givePuzzles(Array.from({ length: 25 }, (_, i) => puzzle('quick', i + 1)));
      renderThemed(
        <ModelProvider model={model}>
          <PuzzlesPage model={model} />
        </ModelProvider>,
        { width, height },
      );
      const strip = await screen.findByRole('region', { name: 'quick' });
      // Cards are named by date, so the pattern matches just the button that carries the kind's
      // name.
      fireEvent.click(within(strip).getByRole('button', { name: /quick/ }));
      const grid = await screen.findByTestId('more-puzzles-page');
      // All 25 are expected, as the strip's limit of ten does not apply to the grid.
      expect(cardsIn(grid)).toHaveLength(25);
      const firstRow = grid.querySelector('[data-blueprint-row]')!;
      expect(cardsIn(firstRow as HTMLElement)).toHaveLength(perRow);
      fireEvent.click(within(grid).getByRole('button', { name: '25/12/2026' }));
      expect(await screen.findByText('quick - 25/12/2026')).toBeTruthy();
    },
  );
});
