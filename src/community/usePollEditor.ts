// The option inputs of a poll being written: their numbers, the edited options and the
// multiple-choice switch.

import { useCallback, useState } from 'react';

import { changeOption, deleteOption, type OptionList } from './voteModel';

export function usePollEditor() {
  const [inputOptions, setInputOptions] = useState<number[]>([1, 2]);
  const [optionTextsList, setOptions] = useState<OptionList>([]);
  const [noneSt, setNoneSt] = useState(false);

  const onChildHandler = useCallback(
    (text: string, id: number) => setOptions((l) => changeOption(l, id, text)),
    [],
  );
  const onDeleteHandler = useCallback((id: number) => setOptions((l) => deleteOption(l, id)), []);
  // Numbers are never reused: the next is one above the last given.
  const addOption = useCallback(
    () => setInputOptions((ids) => [...ids, ids[ids.length - 1] + 1]),
    [],
  );

  return {
    inputOptions,
    optionTextsList,
    noneSt,
    setNoneSt,
    onChildHandler,
    onDeleteHandler,
    addOption,
  };
}
