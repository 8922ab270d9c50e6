import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { ACCOUNT_SWITCH, LOGOUT, REHYDRATE } from './actionConstants';
import { config } from './config';
import type { StoreState } from './state';
import { errorText, logging } from '../utils/logging';
import { redact } from '../utils/redact';
import { resetAll as resetMarkAsReadQueue } from '../api/markAsReadQueue';

type NavListener = (nav: StoreState['nav']) => void;
const navListeners = new Map<string, Set<NavListener>>();

/** The navigator bound under `key` hears of every change of the `nav` slice. */
export function addNavigationListener(key: string, listener: NavListener): () => void {
  let set = navListeners.get(key);
  if (!set) navListeners.set(key, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

export function createNavigationMiddleware(key: string): Middleware<object, StoreState> {
  return (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    if (after !== before) navListeners.get(key)?.forEach((l) => l(after));
    return result;
  };
}

const logHeldFailure = (action: unknown, e: unknown) =>
  logging.error('Action held until the restore failed', {
    type: typeof action === 'function' ? 'async action' : (action as { type?: unknown })?.type,
    error: errorText(e),
  });

/**
 * Holds every action until the restore's REHYDRATE, then passes REHYDRATE on and after it
 * every held action in the order it was dispatched. Functions (async actions) wait too.
 */
export function createActionBuffer(): Middleware {
  let released = false;
  const held: unknown[] = [];
  return (api) => (next) => (action) => {
    if (released) return next(action);
    if ((action as { type?: unknown })?.type === REHYDRATE) {
      released = true;
      const result = next(action);
      for (const a of held.splice(0)) {
        // One failing action must not cost the ones queued behind it.
        try {
          const r = api.dispatch(a as never) as unknown;
          if (r instanceof Promise) r.catch((e: unknown) => logHeldFailure(a, e));
        } catch (e) {
          logHeldFailure(a, e);
        }
      }
      return result;
    }
    held.push(action);
    return undefined;
  };
}

export const loggerMiddleware: Middleware = () => (next) => (action) => {
  const start = Date.now();
  const result = next(action);
  if (typeof action !== 'function') {
    console.log(`action @ ${Date.now() - start}ms`, redact(action));
  }
  return result;
};

/** Empties the mark-as-read queue when the active account changes or signs out. */
export const markAsReadQueueMiddleware: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown } | null)?.type;
  if (type === ACCOUNT_SWITCH || type === LOGOUT) resetMarkAsReadQueue();
  return next(action);
};

export function createMiddleware(): Middleware[] {
  const chain: Middleware[] = [
    createNavigationMiddleware('root') as Middleware,
    createActionBuffer(),
    thunk,
    // Read marks belong to one account: an account change drops the queued ones.
    markAsReadQueueMiddleware,
  ];
  if (config.enableStoreLogging) chain.push(loggerMiddleware);
  return chain;
}
