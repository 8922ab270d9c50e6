import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import { connect } from '../store/connect';
import type { Dispatch } from '../store/store';
import { doInitialFetch } from './services';

type Props = { needsInitialFetch: boolean; dispatch: Dispatch; children: ReactNode };

/** Starts the initial fetch whenever the session flag turns true (not on mount). */
function InitialFetchTriggerInner({ needsInitialFetch, dispatch, children }: Props) {
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (needsInitialFetch) dispatch(doInitialFetch());
  }, [needsInitialFetch, dispatch]);
  return children;
}

export default connect<{ needsInitialFetch: boolean }, { children: ReactNode }>((state) => ({
  needsInitialFetch: state.session.needsInitialFetch,
}))(InitialFetchTriggerInner);
