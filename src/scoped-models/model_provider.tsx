import {
  type Context,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { type ChangeNotifier, useNotifier } from './change_notifier';
import type { MasterModel } from './main-model';

/** The notifier that a provider of `context` placed above the calling view, which follows it from now on. */
export function useProvidedNotifier<T extends ChangeNotifier>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (!value) throw new Error(`${name}: no provider above this view`);
  useNotifier(value);
  return value;
}

const ModelContext = createContext<MasterModel | null>(null);

/** Provides the one model to every view below it. */
export function ModelProvider({ model, children }: { model: MasterModel; children?: ReactNode }) {
  return <ModelContext.Provider value={model}>{children}</ModelContext.Provider>;
}

/** The model; the calling view re-renders whenever the model notifies. */
export function useModel(): MasterModel {
  return useProvidedNotifier(ModelContext, 'MasterModel');
}

/**
 * One value read from the model, and the model itself for the view's actions: the calling view
 * re-renders when a notification changes the value (compared with `Object.is`), not on every
 * notification. For views repeated many times over (a card's bar), where a re-render of every copy on
 * each change of the model would hold up the frame that shows the change.
 */
export function useModelValue<T>(read: (model: MasterModel) => T): [T, MasterModel] {
  const model = useContext(ModelContext);
  if (!model) throw new Error('MasterModel: no provider above this view');
  // The same reader while `read` is the same, so that a re-render of the view (its own tap's) does not
  // make React read the value once more after the commit, in the frame of that tap.
  const snapshot = useCallback(() => read(model), [model, read]);
  const value = useSyncExternalStore(model.subscribe, snapshot, snapshot);
  return [value, model];
}
