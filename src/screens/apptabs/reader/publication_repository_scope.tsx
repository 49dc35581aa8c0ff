import { createContext, type ReactNode, useContext, useState } from 'react';
import { PublicationClient } from '../../../clients/publication_client';
import { DatabaseProvider } from '../../../database/database_provider';
import { PublicationRepository } from '../../../repositories/publication_repository';

/** Makes the repository the first time it is asked for, and hands out that one afterwards. */
class LazyRepository {
  #repository: PublicationRepository | null = null;

  get repository(): PublicationRepository {
    this.#repository ??= new PublicationRepository(new PublicationClient(), DatabaseProvider.db);
    return this.#repository;
  }
}

const RepositoryContext = createContext<LazyRepository | null>(null);

/** Offers the reader tab below it one editions repository, made when the tab first asks for it. */
export function PublicationRepositoryScope({ children }: { children?: ReactNode }) {
  const [lazy] = useState(() => new LazyRepository());
  return <RepositoryContext.Provider value={lazy}>{children}</RepositoryContext.Provider>;
}

/** The repository of the scope above the calling view. */
export function usePublicationRepository(): PublicationRepository {
  const lazy = useContext(RepositoryContext);
  if (!lazy) throw new Error('PublicationRepository: no scope above this view');
  return lazy.repository;
}
