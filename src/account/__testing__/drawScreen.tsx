// Draws one screen over a fixed store state, with a navigation that records what the screen
// dispatches through it.

import React from 'react';

import type { ScreenComponent } from '../../common/screenProps';
import { renderWithStore } from '../../common/__testing__/renderWithStore';
import type { StatePartial } from '../../store/__fixtures__/state';

export type Dispatched = {
  type: string;
  routeName?: string;
  params?: Record<string, unknown>;
  [k: string]: unknown;
};

export const REALM = 'https://chat.example';

export function drawScreen(
  Screen: ScreenComponent,
  params: Record<string, unknown> = {},
  partial: StatePartial = {},
) {
  const dispatched: Dispatched[] = [];
  const navigation = {
    dispatch: ((action: Dispatched) => {
      dispatched.push(action);
      return action;
    }) as never,
    goBack: () => {},
    isFocused: true,
  };
  const view = renderWithStore(
    <Screen route={{ key: 'r-1', routeName: 'r', params }} navigation={navigation} />,
    partial,
  );
  return { ...view, dispatched };
}

/** Actions by type, pushes by route name. */
export const dispatchedTypes = (d: Dispatched[]): string[] =>
  d.map((a) => (a.type === 'Navigation/PUSH' ? `push ${a.routeName}` : a.type));
