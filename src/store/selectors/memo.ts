// Typed front ends of createSelector for selectors of the store state, with or without one
// extra argument (a narrow, an id). Each keeps one set of inputs and its result.

import { createSelector } from '../createSelector';
import type { StoreState } from '../state';

type In<T> = (state: StoreState) => T;
type InArg<A, T> = (state: StoreState, arg: A) => T;

export function createStateSelector<T1, R>(
  i1: In<T1>,
  combiner: (t1: T1) => R,
): (state: StoreState) => R;
export function createStateSelector<T1, T2, R>(
  i1: In<T1>,
  i2: In<T2>,
  combiner: (t1: T1, t2: T2) => R,
): (state: StoreState) => R;
export function createStateSelector<T1, T2, T3, R>(
  i1: In<T1>,
  i2: In<T2>,
  i3: In<T3>,
  combiner: (t1: T1, t2: T2, t3: T3) => R,
): (state: StoreState) => R;
export function createStateSelector<T1, T2, T3, T4, R>(
  i1: In<T1>,
  i2: In<T2>,
  i3: In<T3>,
  i4: In<T4>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4) => R,
): (state: StoreState) => R;
export function createStateSelector<T1, T2, T3, T4, T5, R>(
  i1: In<T1>,
  i2: In<T2>,
  i3: In<T3>,
  i4: In<T4>,
  i5: In<T5>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4, t5: T5) => R,
): (state: StoreState) => R;
export function createStateSelector<T1, T2, T3, T4, T5, T6, R>(
  i1: In<T1>,
  i2: In<T2>,
  i3: In<T3>,
  i4: In<T4>,
  i5: In<T5>,
  i6: In<T6>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4, t5: T5, t6: T6) => R,
): (state: StoreState) => R;
export function createStateSelector<T1, T2, T3, T4, T5, T6, T7, R>(
  i1: In<T1>,
  i2: In<T2>,
  i3: In<T3>,
  i4: In<T4>,
  i5: In<T5>,
  i6: In<T6>,
  i7: In<T7>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4, t5: T5, t6: T6, t7: T7) => R,
): (state: StoreState) => R;
export function createStateSelector(...args: unknown[]): (state: StoreState) => unknown {
  return createSelector<StoreState, unknown[], unknown>(
    ...(args as [(...i: unknown[]) => unknown]),
  );
}

export function createArgSelector<A, T1, R>(
  i1: InArg<A, T1>,
  combiner: (t1: T1) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector<A, T1, T2, R>(
  i1: InArg<A, T1>,
  i2: InArg<A, T2>,
  combiner: (t1: T1, t2: T2) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector<A, T1, T2, T3, R>(
  i1: InArg<A, T1>,
  i2: InArg<A, T2>,
  i3: InArg<A, T3>,
  combiner: (t1: T1, t2: T2, t3: T3) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector<A, T1, T2, T3, T4, R>(
  i1: InArg<A, T1>,
  i2: InArg<A, T2>,
  i3: InArg<A, T3>,
  i4: InArg<A, T4>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector<A, T1, T2, T3, T4, T5, R>(
  i1: InArg<A, T1>,
  i2: InArg<A, T2>,
  i3: InArg<A, T3>,
  i4: InArg<A, T4>,
  i5: InArg<A, T5>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4, t5: T5) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector<A, T1, T2, T3, T4, T5, T6, R>(
  i1: InArg<A, T1>,
  i2: InArg<A, T2>,
  i3: InArg<A, T3>,
  i4: InArg<A, T4>,
  i5: InArg<A, T5>,
  i6: InArg<A, T6>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4, t5: T5, t6: T6) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector<A, T1, T2, T3, T4, T5, T6, T7, R>(
  i1: InArg<A, T1>,
  i2: InArg<A, T2>,
  i3: InArg<A, T3>,
  i4: InArg<A, T4>,
  i5: InArg<A, T5>,
  i6: InArg<A, T6>,
  i7: InArg<A, T7>,
  combiner: (t1: T1, t2: T2, t3: T3, t4: T4, t5: T5, t6: T6, t7: T7) => R,
): (state: StoreState, arg: A) => R;
export function createArgSelector(
  ...args: unknown[]
): (state: StoreState, arg: unknown) => unknown {
  const inputs = args.slice(0, -1) as InArg<unknown, unknown>[];
  const combiner = args[args.length - 1] as (...i: unknown[]) => unknown;
  // The state and the argument travel together as one tuple; only the inputs' values are compared.
  const selector = createSelector<[StoreState, unknown], unknown[], unknown>(
    ...(inputs.map(
      (input) =>
        ([state, arg]: [StoreState, unknown]) =>
          input(state, arg),
    ) as []),
    combiner,
  );
  return (state, arg) => selector([state, arg]);
}
