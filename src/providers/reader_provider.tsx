// The app-wide state of digital editions: the edition lists per publication, the editions the native
// reader has downloaded, and whether a download runs. The application root provides the one instance
// to every screen; like the model, it notifies once per turn of the event loop however many changes
// a flow makes.
import { createContext, type ReactNode, useState } from 'react';
import type { Edition } from '../models';
import { ScheduledChangeNotifier } from '../scoped-models/change_notifier';
import { useProvidedNotifier } from '../scoped-models/model_provider';

export class ReaderProvider extends ScheduledChangeNotifier {
  /** The downloaded editions as the native reader reported them last, with those finished since. */
  downloads: Edition[] = [];
  /** One download runs at a time: the download controls refuse another while this is set. */
  isDownloading = false;
  editionsByPublication = new Map<string, Edition[]>();
  editionsByGuid = new Map<string, Edition>();

  /** Set while a download's progress comes in, cleared when it completes; every download bar follows it. */
  setIsDownloading(value: boolean): void {
    this.isDownloading = value;
    this.notifyListeners();
  }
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
