// Search answers may arrive in any order: each query takes the next number, a slower older
// answer never replaces a newer one, and the spinner stays while the newest query is out.

export type SearchView<M> = { messages: readonly M[] | null; isFetching: boolean };

export function createSearchQueries<M>(
  fetch: (query: string) => Promise<readonly M[]>,
  onChange: (view: SearchView<M>) => void,
) {
  let lastIdSent = 1000;
  let lastIdReceived = 1000;
  let lastIdSuccess = 1000;
  let view: SearchView<M> = { messages: null, isFetching: false };
  const set = (next: Partial<SearchView<M>>) => {
    view = { ...view, ...next };
    onChange(view);
  };

  return {
    handleQueryChange(text: string): Promise<void> {
      lastIdSent += 1;
      const id = lastIdSent;
      if (text === '') {
        lastIdReceived = id;
        lastIdSuccess = id;
        set({ messages: null, isFetching: false });
        return Promise.resolve();
      }
      set({ isFetching: true });
      const settle = () => {
        if (id > lastIdReceived) {
          lastIdReceived = id;
          if (lastIdReceived === lastIdSent) set({ isFetching: false });
        }
      };
      return fetch(text).then(
        (messages) => {
          if (id > lastIdSuccess) {
            lastIdSuccess = id;
            set({ messages });
          }
          settle();
        },
        // A failed query is not reported: the shown results stay.
        settle,
      );
    },
    get view() {
      return view;
    },
  };
}
