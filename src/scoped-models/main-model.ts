// The one app-wide state object: a change notifier with the model's mixins applied in their fixed order,
// each owning one area of state.
import { AppModel } from './app-model';
import { AuthModel } from './auth-model';
import { BookmarkModel } from './bookmark-model';
import { ScheduledChangeNotifier } from './change_notifier';
import { ContinueReadingModel } from './continue-reading-model';
import { KioskModel } from './kiosk-model';
import { HomeLayoutModel } from './layout-model';
import { PackageModel } from './package-model';
import { PuzzlesModel } from './puzzles-model';
import { ReaderModel } from './reader-model';
import { SettingsModel } from './settings-model';
import { TemplateModel } from './template-model';
import { TopicsModel } from './topics-model';

export class MasterModel extends PuzzlesModel(
  HomeLayoutModel(
    ReaderModel(
      TopicsModel(
        KioskModel(
          SettingsModel(
            ContinueReadingModel(
              TemplateModel(BookmarkModel(AuthModel(AppModel(PackageModel(ScheduledChangeNotifier))))),
            ),
          ),
        ),
      ),
    ),
  ),
) {}
