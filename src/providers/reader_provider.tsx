// The app-wide state of digital editions: the edition lists per publication, the editions the native
// reader has downloaded, and whether a download runs. The editions work adds its operations; the
// application root provides the one instance to every screen.
import { createContext, type ReactNode, useState } from 'react';
import type { Edition } from '../models';
import { ChangeNotifier } from '../scoped-models/change_notifier';
import { useProvidedNotifier } from '../scoped-models/model_provider';

export class ReaderProvider extends ChangeNotifier {
  /** The downloaded editions as the native reader reported them last, with those finished since. */
  downloads: Edition[] = [];
  /** One download runs at a time: the download controls refuse another while this is set. */
  isDownloading = false;
  editionsByPublication = new Map<string, Edition[]>();
  editionsByGuid = new Map<string, Edition>();
}

const ReaderProviderContext = createContext<ReaderProvider | null>(null);

/** Provides one editions state, made when the scope is first drawn, to every view below it. */
export function ReaderProviderScope({ children }: { children?: ReactNode }) {
  const [provider] = useState(() => new ReaderProvider());
  return <ReaderProviderContext.Provider value={provider}>{children}</ReaderProviderContext.Provider>;
}

/** The editions state above the calling view, which re-renders on each of its notifications. */
export function useReaderProvider(): ReaderProvider {
  return useProvidedNotifier(ReaderProviderContext, 'ReaderProvider');
}
