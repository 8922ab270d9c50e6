/*
 * Reads the navigation slice: the current route, its params, the nearest chat below it, and how
 * far one step back should go. The plain selectors feed the composed ones, and
 * `getSameRoutesCount` supplies the number that `navigateBack` pops. Routes are ordered bottom to
 * top, so a higher index lies nearer the user.
 */
import { dequal } from 'dequal';

import { createSelector } from '../createSelector';
import type { NavState, Route } from '../reducers/nav';
import type { Narrow } from '../types';

type WithNav = { readonly nav: NavState };

export const getNav = (state: WithNav): NavState => state.nav;

const getRoutes = (state: WithNav): readonly Route[] => state.nav.routes;
const getIndex = (state: WithNav): number => state.nav.index;

export const getCurrentRouteName = (state: WithNav): string =>
  state.nav.routes[state.nav.index].routeName;

export const getCurrentRouteParams: (state: WithNav) => Route['params'] = createSelector(
  getRoutes,
  getIndex,
  (routes: readonly Route[], index: number) => routes[index]?.params,
);

/**
 * One shared object for every route without params, so repeated calls hand out the same reference;
 * frozen because all callers hold it.
 */
const NO_CHAT_PARAMS: { narrow?: Narrow } = Object.freeze({ narrow: undefined });

export const getChatScreenParams: (state: WithNav) => { narrow?: Narrow } = createSelector(
  getCurrentRouteParams,
  (params: Route['params']) => (params as { narrow?: Narrow } | undefined) ?? NO_CHAT_PARAMS,
);

export const getTopMostNarrow: (state: WithNav) => Narrow | undefined = createSelector(
  getNav,
  (nav: NavState) => {
    // Goes down from the current route, so a chat covered by a lightbox is still found. The first
    // chat ends the search, even if it has no narrow.
    for (let i = nav.index; i >= 0; i--) {
      const route = nav.routes[i];
      if (route.routeName === 'chat') return route.params?.narrow as Narrow | undefined;
    }
    return undefined;
  },
);

export const getCanGoBack = (state: WithNav): boolean => state.nav.index > 0;

/**
 * How many routes on top of the stack equal the last one in name and params (at least 1):
 * the same screen pushed twice closes at once, another conversation over one closes alone.
 */
export const getSameRoutesCount: (state: WithNav) => number = createSelector(
  getNav,
  (nav: NavState) => {
    const { routes } = nav;
    const last = routes.length - 1;
    const top = routes[last];
    let i = last;
    while (
      i > 0 &&
      routes[i - 1].routeName === top.routeName &&
      dequal(routes[i - 1].params, top.params)
    )
      i--;
    // For main, chat A, chat A: `last` is 2, `i` stops at 1, and the result is 2.
    return last - i + 1;
  },
);
