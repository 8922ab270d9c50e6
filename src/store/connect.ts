import { connect as reduxConnect } from 'react-redux';
import type { ComponentType } from 'react';

import type { StoreState } from './state';

/**
 * Binds a component with a state mapper only. The component gets the mapped inputs and
 * `dispatch`, and redraws only when a mapped input changes identity.
 */
export function connect<SP extends object, OP extends object = object>(
  mapStateToProps: (state: StoreState, ownProps: OP) => SP,
) {
  return <P extends object>(component: ComponentType<P>) =>
    reduxConnect(mapStateToProps)(component as never) as unknown as ComponentType<
      OP & Omit<P, keyof SP | 'dispatch'>
    >;
}
