// Reports presence every minute while the app is in the foreground and an account is signed
// in. Renders nothing.

import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useSelector } from 'react-redux';

import { tryGetAuth } from '../store/selectors/accountsSelectors';
import { useAppDispatch } from '../store/useAppDispatch';
import { IntervalHeartbeat } from '../sync/heartbeat';
import { reportPresence } from '../sync/presence';

export const PRESENCE_HEARTBEAT_MS = 60000;

const ignore = () => {};

export default function PresenceHeartbeat() {
  const auth = useSelector(tryGetAuth);
  const dispatch = useAppDispatch();
  const authRef = useRef(auth);
  const [heartbeat] = useState(
    () =>
      new IntervalHeartbeat(() => {
        // A failed report is dropped: the next beat tries again.
        if (authRef.current !== undefined) {
          Promise.resolve(dispatch(reportPresence(true))).catch(ignore);
        }
      }, PRESENCE_HEARTBEAT_MS),
  );
  const [toWantedState] = useState(
    () => () =>
      heartbeat.toState(AppState.currentState === 'active' && authRef.current !== undefined),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', toWantedState);
    toWantedState();
    return () => {
      subscription.remove();
      heartbeat.stop();
    };
  }, [heartbeat, toWantedState]);

  useEffect(() => {
    authRef.current = auth;
    toWantedState();
  }, [auth, toWantedState]);

  return null;
}
