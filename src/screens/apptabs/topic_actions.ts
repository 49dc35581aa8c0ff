// What the topics pages do to the reader's followed list. The calls are started and not awaited by the
// rows that tap them, so each catches and logs its own failure.
import type { MasterModel } from '../../scoped-models/main-model';

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`TOPICS: ${what} failed`, error);
}

/** The e-mail the followed list is stored under: the current login's, or "" when nobody is signed in. */
export function loginEmail(model: MasterModel): string {
  return model.authResponse?.email ?? '';
}

/**
 * Follows a topic: the server hears of it when the configuration names a topics update URL, and the name
 * joins the end of the stored list. A name already followed is left alone, so a second quick tap on the
 * same row does not follow it twice.
 */
export function followTopic(model: MasterModel, name: string): void {
  if (model.mySectionNames.includes(name)) return;
  if (model.activeRootApplication?.app.updatetopics) {
    model.addOrRemoveSingleTopic(model, name, false).catch(logFailure('telling the server of the topic'));
  }
  model
    .addSectionName({ name, updateCache: true, email: loginEmail(model) })
    .catch(logFailure('following the topic'));
}

/** Unfollows a topic, on the server and in the stored list; the last one gone, every section is followed. */
export function unfollowTopic(model: MasterModel, name: string): void {
  model.addOrRemoveSingleTopic(model, name, true).catch(logFailure('telling the server of the topic'));
  model
    .removeSectionName({ name, updateCache: true, email: loginEmail(model) })
    .catch(logFailure('unfollowing the topic'));
}

/**
 * Makes `names` the followed list at once and stores it; the map of followed sections, which the news
 * tab lays out, follows once the list is stored.
 */
export async function reorderTopics(model: MasterModel, names: readonly string[]): Promise<void> {
  model.mySectionNames = names;
  await model.saveMySectionNamesToCache(model.shownShortCode(), loginEmail(model));
  model.setMySections();
  model.notifyListeners();
}
