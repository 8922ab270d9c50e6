// What every screen receives from the navigator. The screens live in the feature folders; which
// screen stands for which route is known to src/app alone.

import type { ComponentType } from 'react';

import type { Dispatch } from '../store/store';
import type { Route } from '../store/reducers/nav';

/** What every screen receives from the navigator. */
export type ScreenProps = {
  /** The screen's route: its `key`, `routeName` and `params` (read the route params here). */
  route: Route;
  navigation: {
    dispatch: Dispatch;
    /** Closes this screen and any equal screens right above it (`navigateBack`). */
    goBack(): void;
    /** Whether this route is the top of the stack (screens below stay mounted, hidden). */
    isFocused: boolean;
  };
};

export type ScreenComponent = ComponentType<ScreenProps>;
