// The puzzles state's request: the month's URL, the call and the reading of the reply. Its code loads on
// the first load of the puzzles, apart from the first screen's code.
import { type PuzzleDateResponse, puzzleDateResponseFromJson } from '../models';
import { API } from '../util/api';
import { AppPlatform } from '../util/app_platform';

/** The puzzles of the application `guid` between two "yyyy-MM-dd" dates, grouped by date as the API answers. */
export async function fetchPuzzleGroups(
  template: string,
  guid: string,
  from: string,
  to: string,
): Promise<PuzzleDateResponse[]> {
  let url = AppPlatform.fill(template, '{{{APPGUID}}}', AppPlatform.pathSegment(guid));
  url = AppPlatform.fill(url, '{{{FROM}}}', from);
  url = AppPlatform.fill(url, '{{{TO}}}', to);
  return puzzleDateResponseFromJson(await new API().fetchContent(url));
}
