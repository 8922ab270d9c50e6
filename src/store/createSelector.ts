// Selectors that keep one set of inputs and its result: while every input is the very
// same object as last time, the very same result comes back.

type Selector<S, R> = (state: S) => R;

export function createSelector<S, I extends unknown[], R>(
  ...args: [...{ [K in keyof I]: Selector<S, I[K]> }, (...inputs: I) => R]
): Selector<S, R> {
  const combiner = args[args.length - 1] as (...inputs: I) => R;
  const inputs = args.slice(0, -1) as { [K in keyof I]: Selector<S, I[K]> };
  let lastInputs: unknown[] | null = null;
  let lastResult: R;
  return (state: S) => {
    const values = inputs.map((sel) => (sel as Selector<S, unknown>)(state));
    if (lastInputs !== null && values.every((v, i) => v === lastInputs![i])) return lastResult;
    // Kept only once computed: inputs whose result threw must not be taken for cached ones.
    const result = combiner(...(values as I));
    lastInputs = values;
    lastResult = result;
    return result;
  };
}
