/*
 * Ties the hardware back button to the navigation state in the store. The handler is registered
 * once and looks up canGoBack in a ref, which an effect updates whenever the selector's value
 * changes.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useSelector } from 'react-redux';

import { useAppDispatch } from '../store/useAppDispatch';
import { getCanGoBack, navigateBack } from './services';

type Props = { children: ReactNode };

/** Pops the stack on the hardware back button; on the first screen the platform decides. */
export default function BackButtonHandler({ children }: Props) {
  const canGoBack = useSelector(getCanGoBack);
  const dispatch = useAppDispatch();
  const canGoBackRef = useRef(canGoBack);
  useEffect(() => {
    canGoBackRef.current = canGoBack;
  }, [canGoBack]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False hands the press on, in the end to the platform's default; true ends it here.
      if (!canGoBackRef.current) return false;
      dispatch(navigateBack() as never);
      return true;
    });
    return () => sub.remove();
  }, [dispatch]);
  return children;
}
