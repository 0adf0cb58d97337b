import type { Store } from './store';
import type { StoredUser } from './types';

/** Hono environment of every route: the store of this app and, behind `requireUser`, the caller. */
export interface Env {
  Variables: {
    store: Store;
    user: StoredUser;
  };
}
