// What the demo service changes while it runs: the signed-in sessions, each account's server topics and
// bookmarks, and the updates that tests publish. "POST /__demo/reset" brings back the starting state.
import { randomBytes } from 'node:crypto';
import type { ServerLists } from './publication';

export interface ServerList {
  /** Followed topics by section alias, in the order they were added. */
  topics: string[];
  /** Bookmarked articles by unique id. */
  bookmarks: string[];
}

export class DemoState {
  private lists = new Map<string, ServerList>();
  /** Access tokens of the logins, kept until the service stops; a reset keeps them. */
  private sessions = new Map<string, { email: string; expires: number }>();
  /** Per feed guid, the times at which an update was published into it. */
  readonly feedUpdates = new Map<string, number[]>();
  /** Per short code, how often its configuration was republished. */
  readonly configRevisions = new Map<string, number>();

  constructor(private readonly initial: ServerLists) {
    this.reset();
  }

  reset(): void {
    this.lists.clear();
    for (const [email, codes] of Object.entries(this.initial)) {
      for (const [code, list] of Object.entries(codes)) {
        this.lists.set(`${email.toLowerCase()} ${code}`, {
          topics: [...list.topics],
          bookmarks: [...list.bookmarks],
        });
      }
    }
    this.feedUpdates.clear();
    this.configRevisions.clear();
  }

  listOf(email: string, code: string): ServerList {
    const key = `${email.toLowerCase()} ${code}`;
    const list = this.lists.get(key) ?? { topics: [], bookmarks: [] };
    this.lists.set(key, list);
    return list;
  }

  openSession(email: string, expires: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { email, expires });
    return token;
  }

  /** The e-mail address of a token's login while it is valid, else null. */
  sessionEmail(token: string, now: number): string | null {
    const session = this.sessions.get(token);
    return session && session.expires > now ? session.email : null;
  }
}
