// Route name -> screen component. Screens register themselves as their modules land; the
// navigator redraws when the registry changes.

import type { ComponentType } from 'react';

import type { Dispatch } from '../../store/store';
import type { Route } from '../../store/reducers/nav';
import type { RouteName } from '../../store/nav/routes';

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

const screens = new Map<string, ScreenComponent>();
const listeners = new Set<() => void>();
let version = 0;

export function registerScreen(routeName: RouteName, component: ScreenComponent): void {
  if (screens.get(routeName) === component) return;
  screens.set(routeName, component);
  version += 1;
  listeners.forEach((l) => l());
}

export const getScreen = (routeName: string): ScreenComponent | undefined => screens.get(routeName);

/** For tests: forget a registration. */
export function unregisterScreen(routeName: RouteName): void {
  if (!screens.delete(routeName)) return;
  version += 1;
  listeners.forEach((l) => l());
}

export function subscribeScreens(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getScreensVersion = (): number => version;
