import { tryGetAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Auth } from '../store/types';

/**
 * Whether the active account is still the one whose credentials a request went out with.
 * A reply that comes back after a logout or an account switch is dropped, so that no
 * account's data reaches another account's store.
 */
export function isStillActive(getState: () => StoreState, auth: Auth): boolean {
  const now = tryGetAuth(getState());
  return (
    now !== undefined &&
    now.realm === auth.realm &&
    now.email === auth.email &&
    now.apiKey === auth.apiKey
  );
}
