// The puzzles tab: the last month's puzzles, a sideways strip of cards per kind, each leading on to all
// of that kind. A card opens its puzzle's page.
import { useEffect, useRef, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModel } from '../../scoped-models/model_provider';
import { useDeviceScale } from '../../widgets/device_scale';
import { LayoutHorizontal } from '../../widgets/layouts/layout_horizontal';
import { MaterialPageRoute } from '../../widgets/routing/material_page_route';
import { useNavigator } from '../../widgets/routing/navigator';
import { MorePuzzlesPage } from '../more_puzzles_page';
import { openPuzzle } from '../puzzle_web';
import { ThemedText } from '../widgets/themed_text';

/**
 * Loading and failed look the same on the page; only ready replaces the word "Puzzles" with the
 * list.
 */
type PuzzlesLoad = 'loading' | 'failed' | 'ready';

/**
 * Asks the model for the puzzles once for the life of the page; the page's rebuilds on model
 * notifications read what the model holds and ask nothing more.
 */
function usePuzzlesLoad(model: MasterModel): PuzzlesLoad {
  const [load, setLoad] = useState<PuzzlesLoad>('loading');
  // A ref keeps its value across renders and causes none. It also holds back a second request when
  // the effect runs again because another model was passed in.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const root = model.activeRootApplication;
    // Without an active application there is nothing to load for, so the state goes to failed
    // without calling the model.
    if (!root) {
      setLoad('failed');
      return;
    }
    // A load that resolves to false ends like one that rejects, except that only the rejection is
    // logged.
    model
      .initPuzzles(root, model.activeKioskApplication)
      .then((loaded) => setLoad(loaded ? 'ready' : 'failed'))
      .catch((error: unknown) => {
        console.log('PUZZLES: the puzzles could not be loaded', error);
        setLoad('failed');
      });
  }, [model]);
  return load;
}

export interface PuzzlesPageProps {
  model: MasterModel;
}

export function PuzzlesPage({ model }: PuzzlesPageProps) {
  // Called for its subscription alone: it draws the page again on model notifications, while the
  // data is read from the model prop.
  useModel();
  const { appBarHeight, cornerRadius, bottomBarHeight } = AppStateContainer.instanceOf();
  const { scale } = useDeviceScale();
  const load = usePuzzlesLoad(model);
  // The model is not asked for names before the load succeeds. A successful load with no puzzles
  // gives an empty scrolling list, not the word "Puzzles".
  const names = load === 'ready' ? model.getAllPuzzleNames() : [];
  // The top padding ends cornerRadius short of the app bar's height. The bottom one is held at
  // zero because CSS rejects negative padding: a bar of 80 with scale(42) at 42 leaves 38, and a
  // bar of 30 would give -12 and so leaves 0.
  return (
    <div
      data-testid="puzzles-page"
      style={{
        width: '100%',
        height: '100%',
        paddingTop: appBarHeight - cornerRadius,
        paddingBottom: Math.max(0, bottomBarHeight - scale(42)),
      }}
    >
      {load === 'ready' ? (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {names.map((name, i) => (
            <PuzzlesContainer
              key={name}
              model={model}
              name={name}
              isFirstSection={i === 0}
              isLastSection={i === names.length - 1}
            />
          ))}
        </div>
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ThemedText text="Puzzles" themedTextType={null} />
        </div>
      )}
    </div>
  );
}

interface PuzzlesContainerProps {
  model: MasterModel;
  name: string;
  isFirstSection: boolean;
  isLastSection: boolean;
}

/** One kind's strip: up to ten of its puzzles, and a button to all of them. */
function PuzzlesContainer({ model, name, isFirstSection, isLastSection }: PuzzlesContainerProps) {
  const navigator = useNavigator();
  // Read on each render and shared by the strip, the click handler and the full page, so an index
  // from the strip refers to this same array.
  const puzzles = model.getPuzzlesByName(name);
  const puzzleItemClicked = (index: number) => {
    const puzzle = puzzles[index];
    // An index past the end finds no puzzle and the click does nothing.
    if (puzzle) openPuzzle(navigator, model, puzzle);
  };
  // The pushed page gets the whole array as it stood at this render, not just the cards that the
  // strip shows.
  const morePuzzlesClicked = () => {
    navigator
      .push(new MaterialPageRoute(() => <MorePuzzlesPage model={model} title={name} puzzles={puzzles} />))
      .catch((error: unknown) => console.log('PUZZLES: the puzzles page failed', error));
  };
  // The label turns the section into a named region, which is how the tests find a kind. The limit
  // of ten cuts the strip alone: with 25 puzzles it shows 10 and the full page receives 25.
  return (
    <section aria-label={name}>
      <LayoutHorizontal
        title={name}
        content={puzzles}
        contentNamePath="datestring"
        contentImagePath="thumbnail"
        itemClick={puzzleItemClicked}
        moreClick={morePuzzlesClicked}
        moreButtonText={name}
        maxContentLength={10}
        imageFlex={4}
        noContentWidget={<div />}
        isFirstSection={isFirstSection}
        isLastSection={isLastSection}
        bottomWidget={() => <div />}
      />
    </section>
  );
}
