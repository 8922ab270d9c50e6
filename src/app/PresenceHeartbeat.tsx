// Reports presence every minute while the app is in the foreground and an account is signed
// in. Renders nothing.

import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { connect } from '../store/connect';
import { tryGetAuth } from '../store/selectors/accountsSelectors';
import type { Dispatch } from '../store/store';
import type { Auth } from '../store/types';
import { IntervalHeartbeat } from '../sync/heartbeat';
import { reportPresence } from '../sync/presence';

export const PRESENCE_HEARTBEAT_MS = 60000;

type Props = { auth: Auth | undefined; dispatch: Dispatch };

const ignore = () => {};

function PresenceHeartbeatInner({ auth, dispatch }: Props) {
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

export default connect<{ auth: Auth | undefined }>((state) => ({ auth: tryGetAuth(state) }))(
  PresenceHeartbeatInner,
);
