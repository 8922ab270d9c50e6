import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { connect } from '../store/connect';
import type { Dispatch } from '../store/store';
import { getCanGoBack, navigateBack } from './services';

type Props = { canGoBack: boolean; dispatch: Dispatch; children: ReactNode };

/** Pops the stack on the hardware back button; on the first screen the platform decides. */
function BackButtonHandlerInner({ canGoBack, dispatch, children }: Props) {
  const canGoBackRef = useRef(canGoBack);
  useEffect(() => {
    canGoBackRef.current = canGoBack;
  }, [canGoBack]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBackRef.current) return false;
      dispatch(navigateBack() as never);
      return true;
    });
    return () => sub.remove();
  }, [dispatch]);
  return children;
}

export default connect<{ canGoBack: boolean }, { children: ReactNode }>((state) => ({
  canGoBack: getCanGoBack(state),
}))(BackButtonHandlerInner);
