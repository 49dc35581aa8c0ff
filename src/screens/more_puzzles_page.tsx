// Every puzzle of one kind, as a grid of cards: two to a row on a phone, four on a tablet.
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import type { PuzzleObject } from '../models';
import { CardType } from '../scoped-models/layout/card_type';
import type { MasterModel } from '../scoped-models/main-model';
import { CardBottomEmptyWidget } from '../widgets/cards/card_bottom_widget';
import { LayoutBlueprintConverter } from '../widgets/layouts/layout_provider';
import { useNavigator } from '../widgets/routing/navigator';
import { FullPageGrid } from './more_items';
import { openPuzzle } from './puzzle_web';

export interface MorePuzzlesPageProps {
  model: MasterModel;
  /** The puzzles' name. */
  title: string;
  puzzles: readonly PuzzleObject[];
}

export function MorePuzzlesPage({ model, title, puzzles }: MorePuzzlesPageProps) {
  const navigator = useNavigator();
  const { padding } = AppStateContainer.instanceOf();
  const perRow = MyDevice.deviceType === DeviceType.TABLET ? 4 : 2;
  const rows = (width: number) =>
    new LayoutBlueprintConverter().createLayout({
      model,
      listItems: puzzles,
      layoutBlueprint: [Array.from({ length: perRow }, () => CardType.VERTICALREADERCARD)],
      layoutPadding: 2 * padding,
      startIndex: 0,
      // The rows spread over the width between the side insets, so the last card stays on the screen.
      width,
      imagePath: 'thumbnail',
      titlePath: 'datestring',
      canDownload: false,
      // A card opens its puzzle, as a card of the puzzles tab does.
      itemTap: (index) => {
        const puzzle = puzzles[index];
        if (puzzle) openPuzzle(navigator, model, puzzle);
      },
      bottomWidget: () => <CardBottomEmptyWidget />,
    });
  return <FullPageGrid model={model} testId="more-puzzles-page" title={title} grid={rows} />;
}
