// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkType, Edition, MergedBookmark, Result } from '../../models';
import { installFakePorts } from '../../platform/fake_ports';
import { CardType } from '../../scoped-models/layout/card_type';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { inlineStyle, renderThemed, resetThemed } from '../test_support/render_themed';
import { type CreateLayoutOptions, LayoutBlueprintConverter } from './layout_provider';

/**
 * Shared by `Layout`, which hands it to the converter, and `show`, which provides it to the hooks,
 * so both sides see the same model. It is rebuilt before each test, after the fake ports are
 * installed.
 */
let model: MasterModel;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFakePorts();
  model = new MasterModel();
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * Wraps the converter's rows in a component so they can be rendered. The defaults come before the
 * spread, so a test may replace the blueprint, which otherwise puts two reader cards in a row.
 */
function Layout(
  props: Omit<CreateLayoutOptions, 'model' | 'layoutPadding' | 'layoutBlueprint'> & {
    layoutBlueprint?: CreateLayoutOptions['layoutBlueprint'];
  },
) {
  const rows = new LayoutBlueprintConverter().createLayout({
    model,
    layoutPadding: 10,
    layoutBlueprint: [[CardType.VERTICALREADERCARD, CardType.VERTICALREADERCARD]],
    ...props,
  });
  return <div data-testid="list">{rows}</div>;
}

function show(ui: React.ReactNode) {
  renderThemed(<ModelProvider model={model}>{ui}</ModelProvider>);
}

/**
 * A null `downloadingpercent` stands for an edition with no download followed; a number makes the
 * default bar grey and gives the card its progress.
 */
function edition(name: string, isdownloaded: boolean, downloadingpercent: number | null = null): Edition {
  return new Edition({ editionguid: name, name, isdownloaded, downloadingpercent });
}

/** The tint of the icon inside a bar button. */
function iconColor(button: HTMLElement): string {
  // The icon's tint is its background colour, not its text colour.
  return inlineStyle(button.querySelector('[data-asset]')!, 'backgroundColor').backgroundColor;
}

describe('LayoutBlueprintConverter default bar', () => {
  // The bar offers a download only when the flag is exactly false. The crossword has no flag at
  // all, so it falls to the bin just as a downloaded edition does.
  it.each([
    ['not downloaded, no download followed', edition('a', false), 'Download', 'rgb(0, 0, 0)', 'download'],
    [
      'not downloaded, a download followed',
      edition('a', false, 40),
      'Download',
      'rgb(158, 158, 158)',
      'download',
    ],
    ['downloaded', edition('a', true), 'Delete download', 'rgb(0, 0, 0)', 'delete'],
    [
      'an item without a download flag',
      { name: 'Crossword', url: '' },
      'Delete download',
      'rgb(0, 0, 0)',
      'delete',
    ],
  ])('%s: %s', (_case, item, label, color, action) => {
    const downloadEdition = vi.fn();
    const deleteDownload = vi.fn();
    // A downloaded edition fills position 0, so the item under test is at 1 and a handler given a
    // fixed 0 would fail.
    show(
      <Layout
        listItems={[edition('first', true), item]}
        startIndex={0}
        downloadEdition={downloadEdition}
        deleteDownload={deleteDownload}
      />,
    );
    // The pattern is case-sensitive, so "Delete download" needs its own alternative; without it
    // the first card's bin would drop out and index 1 would miss the tested card.
    const buttons = screen.getAllByRole('button', { name: /Download|Delete download/ });
    const button = buttons[1];
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(iconColor(button)).toBe(color);
    // A greyed button still takes the click: the edition at 40 percent also expects its download
    // handler to be called.
    fireEvent.click(button);
    expect((action === 'download' ? downloadEdition : deleteDownload).mock.calls).toEqual([[1]]);
    expect((action === 'download' ? deleteDownload : downloadEdition).mock.calls).toEqual([]);
  });
});

describe('LayoutBlueprintConverter cards', () => {
  it('hands taps and bars their item positions, counted from the start of the whole list', () => {
    const itemTap = vi.fn();
    const bar = vi.fn((index: number) => <span>bar {index}</span>);
    const items = ['A', 'B', 'C', 'D'].map((name) => ({ name, url: '' }));
    // Starting at 2 skips A and B, so C and D fill the row's two slots. D is second in the row but
    // must report 3, its place in `listItems`, both to the bar builder and to the tap handler.
    show(<Layout listItems={items} startIndex={2} itemTap={itemTap} bottomWidget={bar} />);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('bar 3')).toBeTruthy();
    fireEvent.click(screen.getByText('D'));
    expect(itemTap).toHaveBeenCalledWith(3);
  });

  it('draws search hits without a bar builder with the empty bar', () => {
    const hits = [new Result({ pnum: '3', eid: 'ed-1', name: 'Digest', text: '' })];
    // No `bottomWidget` is passed: a search card then takes the empty bar, where a reader card
    // would take the default download bar.
    show(
      <Layout
        listItems={hits}
        startIndex={0}
        layoutBlueprint={[[CardType.VERTICALSEARCHCARD, CardType.VERTICALSEARCHCARD]]}
      />,
    );
    expect(screen.getByText('Page 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Download|Delete/ })).toBeNull();
  });

  it('adds the headline line to article bookmarks only', () => {
    const article = new MergedBookmark({
      type: BookmarkType.ARTICLE,
      headline: 'Harbour reopens',
      section: 'News',
    });
    const page = new MergedBookmark({
      type: BookmarkType.REPLICA,
      headline: 'Page 4',
      bottomText: '5/3/2024',
    });
    // A builder that returns null still counts as given, so the cards have no bar and the default
    // one stays away. Both titles come from `headline`; only the article bookmark adds its
    // section.
    show(
      <Layout listItems={[article, page]} startIndex={0} titlePath="headline" bottomWidget={() => null} />,
    );
    expect(screen.getByText('Harbour reopens')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('Page 4')).toBeTruthy();
    expect(screen.queryByText('5/3/2024')).toBeNull();
  });

  it('shows the progress of a followed download only, and only when the list can download', () => {
    const items = [edition('a', false, 25), edition('b', false)];
    show(<Layout listItems={items} startIndex={0} />);
    // `getByRole` throws on more than one match, so this also shows that edition b, with no
    // percent, draws no progress bar.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    // The first drawing must go before the second, or its progress bar would still be in the
    // document and be found below.
    cleanup();
    show(<Layout listItems={items} startIndex={0} canDownload={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the no-content view when there is nothing to show', () => {
    show(<Layout listItems={[]} startIndex={0} noContentWidget={<p>No downloads yet</p>} />);
    expect(screen.getByText('No downloads yet')).toBeTruthy();
  });
});
