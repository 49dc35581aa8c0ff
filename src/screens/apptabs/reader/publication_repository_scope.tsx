import { createContext, type ReactNode, useContext, useState } from 'react';
import type { PublicationRepository } from '../../../repositories/publication_repository';

/**
 * The scope's one repository, made the first time a view below asks for it (`usePublicationRepository`,
 * whose code, with the editions client's, loads with the views that use it, apart from the first screen).
 */
export class RepositorySlot {
  repository: PublicationRepository | null = null;
}

const RepositoryContext = createContext<RepositorySlot | null>(null);

/** Offers the reader tab below it one editions repository, made when the tab first asks for it. */
export function PublicationRepositoryScope({ children }: { children?: ReactNode }) {
  const [slot] = useState(() => new RepositorySlot());
  return <RepositoryContext.Provider value={slot}>{children}</RepositoryContext.Provider>;
}

/** The slot of the scope above the calling view; null without one. */
export function useRepositorySlot(): RepositorySlot | null {
  return useContext(RepositoryContext);
}
