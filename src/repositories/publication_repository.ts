import type { PublicationClient } from '../clients/publication_client';
import type { DatabaseProvider } from '../database/database_provider';

/** The editions-list client and the database, handed down together to the edition screens. */
export class PublicationRepository {
  constructor(
    readonly client: PublicationClient,
    readonly db: DatabaseProvider,
  ) {}
}
