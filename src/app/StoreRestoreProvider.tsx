import React, { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import store from '../store/store';
import type { AppStore } from '../store/store';
import { timing } from '../store/timing';
import { restoreStore } from './services';

type Props = { children: ReactNode; store?: AppStore };

/** Provides the store and starts the restore on mount; never redraws for store changes. */
export default function StoreRestoreProvider({ children, store: given }: Props) {
  const theStore = given ?? store;
  useEffect(() => {
    timing.start('Store hydration');
    restoreStore(theStore, () => timing.end('Store hydration'));
  }, [theStore]);
  return <Provider store={theStore as never}>{children}</Provider>;
}
