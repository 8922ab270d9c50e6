// API keys at rest. On the phone each account's key lives in the platform keystore and the
// stored account list carries an empty key; restore joins the keys back in. On the web
// there is no keystore and `ApiKeyVault` is not used: the key stays in the stored item.

import { strToU8 } from 'fflate';

import { isLoggedIn, keyOfIdentity } from '../accountsModel';
import type { Account, Identity } from '../types';
import { errorText, logging } from '../../utils/logging';
import { encodeBase64 } from '../../utils/base64';

/** The platform keystore, as expo-secure-store offers it. */
export type SecretStore = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

/** A keystore name for an identity: the keystore allows only [A-Za-z0-9._-] in names. */
export function secretNameOfIdentity(identity: Identity): string {
  const b64 = encodeBase64(strToU8(keyOfIdentity(identity)));
  return `apiKey.${b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

type AccountLike = Record<string, unknown> & { realm?: unknown; email?: unknown; apiKey?: unknown };

const identityOf = (a: AccountLike): Identity | null =>
  typeof a.realm === 'string' && typeof a.email === 'string'
    ? { realm: a.realm, email: a.email }
    : null;

// Marks a stored account that is signed out. The stored list holds an empty key for every
// account, so without it a key left in the keystore (a delete that failed) would sign the
// account in again at the next start.
const SIGNED_OUT = 'signedOut';

/**
 * The stored form of an account list: every field but the key, and the signed-out mark on
 * the accounts without one.
 */
export function withoutApiKeys<T>(accounts: T): T {
  if (!Array.isArray(accounts)) return accounts;
  return accounts.map((a: unknown) => {
    if (typeof a !== 'object' || a === null) return a;
    const account = a as AccountLike;
    return account.apiKey ? { ...account, apiKey: '' } : { ...account, [SIGNED_OUT]: true };
  }) as T;
}

export class ApiKeyVault {
  /** Keystore name -> the key stored under it, as far as this process knows. */
  private readonly known = new Map<string, string>();

  constructor(private readonly secrets: SecretStore) {}

  /**
   * Joins the keystore's keys into a restored account list. Keys still held in the list
   * (older data) are moved into the keystore; `moved` tells that the list must be written
   * again without them.
   */
  async joinKeys(accounts: readonly unknown[]): Promise<{ accounts: unknown[]; moved: boolean }> {
    let moved = false;
    let failedMove = false;
    const joined = await Promise.all(
      accounts.map(async (entry) => {
        if (typeof entry !== 'object' || entry === null) return entry;
        const account = entry as AccountLike;
        const identity = identityOf(account);
        if (identity === null) return entry;
        const name = secretNameOfIdentity(identity);
        if (account[SIGNED_OUT] === true && !account.apiKey) {
          const { [SIGNED_OUT]: _mark, ...signedOut } = account;
          await this.forget(name);
          return signedOut;
        }
        if (typeof account.apiKey === 'string' && account.apiKey !== '') {
          try {
            await this.secrets.setItemAsync(name, account.apiKey);
            this.known.set(name, account.apiKey);
            moved = true;
          } catch (e) {
            failedMove = true;
            logging.error('Could not move an API key into the keystore', { error: errorText(e) });
          }
          return entry;
        }
        try {
          const apiKey = await this.secrets.getItemAsync(name);
          if (apiKey) {
            this.known.set(name, apiKey);
            return { ...account, apiKey };
          }
        } catch (e) {
          logging.error('Could not read an API key from the keystore', { error: errorText(e) });
        }
        return entry;
      }),
    );
    // While a key could not be moved, the stored list keeps it rather than lose it.
    return { accounts: joined, moved: moved && !failedMove };
  }

  /** Removes a key that a signed-out account may have left; a failure is tried again by `sync`. */
  private async forget(name: string): Promise<void> {
    try {
      await this.secrets.deleteItemAsync(name);
    } catch (e) {
      this.known.set(name, '');
      logging.error('Could not remove an API key from the keystore', { error: errorText(e) });
    }
  }

  /**
   * Brings the keystore in line with the account list before the list is written: removes
   * the keys of accounts that logged out or left the list, stores new and changed keys.
   */
  async sync(accounts: readonly Account[]): Promise<void> {
    const wanted = new Map<string, string>();
    for (const account of accounts) {
      if (!isLoggedIn(account)) continue;
      const name = secretNameOfIdentity(account);
      if (!wanted.has(name)) wanted.set(name, account.apiKey);
    }
    for (const name of [...this.known.keys()]) {
      if (wanted.has(name)) continue;
      try {
        await this.secrets.deleteItemAsync(name);
        this.known.delete(name);
      } catch (e) {
        logging.error('Could not remove an API key from the keystore', { error: errorText(e) });
      }
    }
    for (const [name, apiKey] of wanted) {
      if (this.known.get(name) === apiKey) continue;
      await this.secrets.setItemAsync(name, apiKey);
      this.known.set(name, apiKey);
    }
  }
}
