// Where the application root keeps the one editions state (`ReaderProvider`). The state is made when a
// view first asks for it, with the code of the views that use it, so the root carries only this slot.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { MasterModel } from '../scoped-models/main-model';
import type { ReaderProvider } from './reader_provider';

/** The one provider of a scope, made on the first request; it follows the application the scope names. */
export class ReaderProviderSlot {
  #provider: ReaderProvider | null;
  #applicationKey: (() => string) | null = null;

  constructor(given: ReaderProvider | null = null) {
    this.#provider = given;
  }

  /** The provider, made with `make` if no one has asked for it before. */
  provider(make: () => ReaderProvider): ReaderProvider {
    if (!this.#provider) {
      this.#provider = make();
      this.#provider.applicationKey = this.#applicationKey;
    }
    return this.#provider;
  }

  /** Names the application whose lists are cached; null for none. */
  setApplicationKey(key: (() => string) | null): void {
    this.#applicationKey = key;
    if (this.#provider) this.#provider.applicationKey = key;
  }
}

const ReaderProviderContext = createContext<ReaderProviderSlot | null>(null);

export interface ReaderProviderScopeProps {
  /** When given, the edition lists are dropped as soon as the model shows another application. */
  model?: MasterModel;
  /** A provider made elsewhere (tests); left out, the scope makes one when a view first asks for it. */
  provider?: ReaderProvider;
  children?: ReactNode;
}

/** Provides one editions state to every view below it. */
export function ReaderProviderScope({ model, provider: given, children }: ReaderProviderScopeProps) {
  const [slot] = useState(() => new ReaderProviderSlot(given));
  useEffect(() => {
    if (!model) return;
    slot.setApplicationKey(() => model.activeRootAppCode);
    return () => slot.setApplicationKey(null);
  }, [model, slot]);
  return <ReaderProviderContext.Provider value={slot}>{children}</ReaderProviderContext.Provider>;
}

/** The slot of the scope above the calling view. */
export function useReaderProviderSlot(): ReaderProviderSlot {
  const slot = useContext(ReaderProviderContext);
  if (!slot) throw new Error('ReaderProvider: no provider above this view');
  return slot;
}
