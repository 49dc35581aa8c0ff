// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Edition } from '../../../../models';
import { ReaderProvider, ReaderProviderScope } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { ModelProvider } from '../../../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../../../scoped-models/test_model';
import { renderThemed, resetThemed } from '../../../../widgets/test_support/render_themed';
import { EditionsListWidget, type EditionsListWidgetProps } from './editions_list_widget';

const pub = 'aaaaaaaa-0000-0000-0000-000000000001';

/**
 * The guids count up from "ed-0", so a card's position can be read from its guid; the tests rely
 * on "ed-0" coming first and "ed-1" second. The day wraps after 28 so that it fits every month:
 * index 27 gives 28/1/2024 and index 28 gives 1/1/2024 again.
 */
function editions(count: number): Edition[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Edition({
        editionguid: `ed-${i}`,
        name: `${(i % 28) + 1}/1/2024`,
        date: `${(i % 28) + 1}/1/2024`,
        url: `https://images.example/${i}.svg`,
        publicationGuid: pub,
      }),
  );
}

let model: MasterModel;
/**
 * Called anew at each fetch, so a test can change the outcome between two fetches; null makes the
 * fetch fail.
 */
let answer: () => Edition[] | null;
let asked: number;

/**
 * Renders the widget over a real reader provider whose client is replaced, so the provider's own
 * fetching code still runs. The given props are spread after the defaults and therefore win over
 * them.
 */
function show(props: Partial<EditionsListWidgetProps> = {}) {
  const reader = new ReaderProvider({
    client: {
      fetchEditionsFromServer: async () => {
        // Counted before the answer is made, so failed fetches count too.
        asked++;
        return answer();
      },
    },
    showMessage: () => {},
  });
  const ui = (extra: Partial<EditionsListWidgetProps>) => (
    <ModelProvider model={model}>
      <ReaderProviderScope provider={reader}>
        <EditionsListWidget
          masterModel={model}
          publicationGuids={[pub]}
          archiveLimit={30}
          {...props}
          {...extra}
        />
      </ReaderProviderScope>
    </ModelProvider>
  );
  const rendered = renderThemed(ui({}));
  return { reader, rendered };
}

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
  asked = 0;
  // 21 is the smallest list that goes past the limit of 20: one large edition, twenty cards in the
  // grid, and the button.
  answer = () => editions(21);
});

afterEach(() => {
  cleanup();
  resetThemed();
});

describe('EditionsListWidget', () => {
  it('shows the latest large, 20 under "Previous Editions" and the "Editions" button past 20', async () => {
    show();
    await screen.findByText('Previous Editions');
    expect(screen.getByTestId('reader-main-edition')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="editions-grid"] [data-card="reader"]')).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Editions' })).not.toBeNull();
    // The large cover is the edition's own cover address.
    const cover = screen.getByTestId('reader-main-edition').querySelector('img');
    expect(cover?.getAttribute('src')).toBe('https://images.example/0.svg');
  });

  it('with 20 editions has no "Editions" button; without the large one the grid starts at the first, unheaded', async () => {
    // Must be set before the render, because the fetch starts as soon as the widget mounts.
    // Exactly 20 is not past the limit, and with the large edition hidden all 20 land in the grid.
    answer = () => editions(20);
    show({ hideMainEdition: true });
    // There is no heading to wait for here, so the card count tells when the fetch has landed.
    await waitFor(() => expect(document.querySelectorAll('[data-card="reader"]')).toHaveLength(20));
    expect(screen.queryByText('Previous Editions')).toBeNull();
    expect(screen.queryByTestId('reader-main-edition')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editions' })).toBeNull();
  });

  it('as a screen of given editions fetches nothing and has a back button under its title', async () => {
    show({ displayAsScreen: true, title: 'Varrowby Digest', editions: editions(2), hideMainEdition: true });
    expect(screen.getByText('Varrowby Digest')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).not.toBeNull();
    expect(document.querySelectorAll('[data-card="reader"]')).toHaveLength(2);
    // Gives a wrongly started fetch time to reach the client; without the pause the zero below
    // would prove little.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(asked).toBe(0);
  });

  it('keeps what it fetched through notifications and rebuilds, asking only once', async () => {
    const { reader } = show();
    await screen.findByText('Previous Editions');
    // The spy goes on after the first fetch is done, so it sees later calls alone; the first one
    // is covered by the client's own count.
    const fetches = vi.spyOn(reader, 'fetchEditions');
    await act(async () => {
      model.notifyListeners();
      reader.setIsDownloading(true);
      reader.setIsDownloading(false);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByTestId('editions-placeholder')).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
    expect(asked).toBe(1);
  });

  it('shows the loading picture, then a failed fetch as a message whose "Retry" fetches again', async () => {
    answer = () => null;
    show();
    // Checked without waiting: the fetch state starts as loading and the answer cannot arrive
    // before this line.
    expect(screen.getByTestId('editions-placeholder')).not.toBeNull();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The editions could not be loaded');
    // Swapped before the click, since "Retry" raises the attempt number, which runs the fetch
    // effect again. Three editions leave two for the grid, enough for its heading.
    answer = () => editions(3);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Previous Editions');
    expect(asked).toBe(2);
  });

  it('a download from a grid card reaches the native reader; a second one while it runs is refused', async () => {
    const { reader } = show();
    await screen.findByText('Previous Editions');
    // The mock keeps the download from starting, so the provider's downloading flag stays unset by
    // the click and is raised by hand further down.
    const download = vi.spyOn(reader, 'downloadEdition').mockResolvedValue(true);
    const grid = screen.getByTestId('editions-grid');
    // Queried afresh on each call because cards may be redrawn, and within the grid alone because
    // the large edition's button carries the same label.
    const buttons = () => grid.querySelectorAll<HTMLElement>('[role="button"][aria-label="Download"]');
    fireEvent.click(buttons()[0]);
    // The grid starts at index 1, so its first card is "ed-1". The card acts on the provider's own
    // edition of that guid, hence the lookup.
    expect(download).toHaveBeenCalledWith(null, model, reader.editionsByGuid.get('ed-1'));
    act(() => reader.setIsDownloading(true));
    fireEvent.click(buttons()[1]);
    expect(download).toHaveBeenCalledTimes(1);
  });
});
