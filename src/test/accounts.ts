/**
 * Sessions of the sample server's demo accounts, for tests that start signed
 * in. Plain code without jest globals: the sample server's own tests use it
 * on a store of their own.
 */
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/data/users';
import { findUserByEmail, startSession, type Store } from '../../devserver/store';

export { DEMO_ACCOUNTS, type DemoAccount };

/** Opens a session of the demo account in `store`; gives its bearer token. */
export function openSession(store: Store, account: DemoAccount): string {
  const user = findUserByEmail(store, DEMO_ACCOUNTS[account]);
  if (!user) throw new Error(`The sample server has no demo account "${account}".`);
  return startSession(store, user);
}
