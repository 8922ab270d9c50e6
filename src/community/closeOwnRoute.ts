import { navigateBack } from '../store/nav/navActions';
import type { ThunkAction } from '../store/store';

/** Closes the screen of this route when it is on top; nothing once the member has left it. */
export const closeOwnRoute =
  (routeKey: string): ThunkAction<void> =>
  (dispatch, getState) => {
    const { nav } = getState();
    if (nav.routes[nav.index]?.key === routeKey) dispatch(navigateBack());
  };
