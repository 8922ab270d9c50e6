/*
 * Watches one session flag and dispatches the fetch from an effect, passing its children through
 * untouched.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import { useSelector } from 'react-redux';

import type { StoreState } from '../store/state';
import { useAppDispatch } from '../store/useAppDispatch';
import { doInitialFetch } from './services';

type Props = { children: ReactNode };

/** Starts the initial fetch whenever the session flag turns true (not on mount). */
export default function InitialFetchTrigger({ children }: Props) {
  const needsInitialFetch = useSelector((state: StoreState) => state.session.needsInitialFetch);
  const dispatch = useAppDispatch();
  const mounted = useRef(false);
  useEffect(() => {
    // The first run only notes the mount, even with the flag already true. Later runs need a
    // change of the flag, so true staying true starts no second fetch.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (needsInitialFetch) dispatch(doInitialFetch());
  }, [needsInitialFetch, dispatch]);
  return children;
}
