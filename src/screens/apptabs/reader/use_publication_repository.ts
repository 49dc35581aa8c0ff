import { PublicationClient } from '../../../clients/publication_client';
import { DatabaseProvider } from '../../../database/database_provider';
import { PublicationRepository } from '../../../repositories/publication_repository';
import { useRepositorySlot } from './publication_repository_scope';

/** The repository of the scope above the calling view, made on the first call and kept by the scope. */
export function usePublicationRepository(): PublicationRepository {
  const slot = useRepositorySlot();
  if (!slot) throw new Error('PublicationRepository: no scope above this view');
  slot.repository ??= new PublicationRepository(new PublicationClient(), DatabaseProvider.db);
  return slot.repository;
}
