/**
 * The sign-in the app keeps: uid and token in the persistent store (across runs) and in the
 * session store (this run), and the account it was made with. The Store never holds the token.
 */
import { PERSISTENT, SESSION, persistent, session } from './persisted';

export interface SignIn {
  uid: string;
  token: string;
}

export type SignInStore = 'persistent' | 'session';

const storeNamed = (which: SignInStore) => (which === 'persistent' ? persistent() : session());

/** This run's sign-in, as the SDK's calls name the user. */
export function currentSignIn(): SignIn {
  return { uid: session().getItem(SESSION.uid) ?? '', token: session().getItem(SESSION.token) ?? '' };
}

/** The sign-in kept across runs. */
export function storedSignIn(): SignIn {
  return { uid: persistent().getItem(PERSISTENT.uid) ?? '', token: persistent().getItem(PERSISTENT.token) ?? '' };
}

/** Writes "uid" then "token" to each store in the order given. */
export function keepSignIn(data: { uid: unknown; token: unknown }, order: readonly SignInStore[]): void {
  for (const which of order) {
    const storage = storeNamed(which);
    storage.setItem(PERSISTENT.uid, String(data.uid));
    storage.setItem(PERSISTENT.token, String(data.token));
  }
}

/** A refused sign-in ends the token in both stores; the uid stays. */
export function dropToken(): void {
  session().removeItem(SESSION.token);
  persistent().removeItem(PERSISTENT.token);
}

/** The account the user signed in with, and whether it is an e-mail account. */
export function storedAccount(): { account: string | null; isEmail: boolean } {
  return { account: persistent().getItem(PERSISTENT.account), isEmail: persistent().getItem(PERSISTENT.accountType) === 'email' };
}
