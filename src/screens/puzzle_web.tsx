// One puzzle's web page, under a bar with the puzzle's name and date.
import { useRef } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import type { PuzzleObject } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { isWebUrl } from '../util/web_url';
import { MaterialPageRoute } from '../widgets/routing/material_page_route';
import type { NavigatorState } from '../widgets/routing/navigator_state';
import { ScreenTemplate } from '../widgets/screen_template';
import { SandboxedWebFrame } from '../widgets/web/sandboxed_web_frame';
import { ThemedText, ThemedTextType } from './widgets/themed_text';

export interface PuzzleWebProps {
  model: MasterModel;
  puzzle: PuzzleObject;
}

/** The bar's title: the puzzle's name, " - ", its date. */
export function puzzleTitle(puzzle: PuzzleObject): string {
  return `${puzzle.name ?? ''} - ${puzzle.datestring}`;
}

/** Opens the puzzle's page over the list it was tapped in. */
export function openPuzzle(navigator: NavigatorState, model: MasterModel, puzzle: PuzzleObject): void {
  navigator
    .push(new MaterialPageRoute(() => <PuzzleWeb model={model} puzzle={puzzle} />))
    .catch((error: unknown) => console.log('PUZZLES: the puzzle page failed', error));
}

export function PuzzleWeb({ model, puzzle }: PuzzleWebProps) {
  const { padding } = AppStateContainer.instanceOf();
  // The page's own frame. The model's web view controller belongs to the web tab, whose reload uses it,
  // so this page leaves it alone.
  const frame = useRef<HTMLIFrameElement>(null);
  const title = puzzleTitle(puzzle);
  return (
    <div data-testid="puzzle-web" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate
        showAppBar
        title={title}
        canGoBack
        sidePadding={0}
        scrollable={false}
        addTopPadding={false}
        model={model}
      >
        <div style={{ width: '100%', height: '100%', paddingTop: 2 * padding, background: '#ffffff' }}>
          {isWebUrl(puzzle.url) ? (
            <SandboxedWebFrame ref={frame} url={puzzle.url} title={title} logTag="PUZZLES" />
          ) : (
            <div role="alert" style={{ padding: 2 * padding, textAlign: 'center' }}>
              <ThemedText
                text="This puzzle cannot be opened."
                themedTextType={ThemedTextType.LARGEBODY}
                textAlign="center"
              />
            </div>
          )}
        </div>
      </ScreenTemplate>
    </div>
  );
}
