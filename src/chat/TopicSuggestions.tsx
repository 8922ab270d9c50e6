/*
 * Suggests existing topics while the member types in the topic input. The topics of the narrow
 * come from the store, matchingTopics filters them, and a press returns the topic unchanged, with
 * no markup added.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Popup, RawLabel, Touchable } from '../common';
import { getTopicsForNarrow } from '../store/selectors';
import type { StoreState } from '../store/state';
import type { Narrow } from '../store/types';
import ScaleAnimationView from '../common/ScaleAnimationView';

type Props = {
  isFocused: boolean;
  narrow: Narrow;
  text: string;
  onAutocomplete: (topic: string) => void;
};

/** The stream's topics that contain what is typed in the topic input. */
export const matchingTopics = (topics: readonly string[], text: string): string[] => {
  const t = text.toLowerCase();
  // The comparison with the typed text respects case while the search ignores it: for "lunch",
  // "lunch" itself is left out but "Lunch" stays.
  return topics.filter((x) => x !== '' && x !== text && x.toLowerCase().includes(t));
};

export default function TopicSuggestions({ isFocused, narrow, text, onAutocomplete }: Props) {
  const topics = useSelector((s: StoreState) => getTopicsForNarrow(s, narrow));
  const matches = useMemo(() => matchingTopics(topics, text), [topics, text]);
  // Stands after the hooks, whose order React requires to be the same on each render. Having no
  // match is handled differently: the wrapper stays mounted and gets visible as false.
  if (!isFocused || text === '') return null;
  return (
    <ScaleAnimationView visible={matches.length > 0}>
      <Popup>
        <FlatList
          keyboardShouldPersistTaps="always"
          initialNumToRender={10}
          data={matches}
          keyExtractor={(topic) => topic}
          renderItem={({ item }) => (
            <Touchable onPress={() => onAutocomplete(item)}>
              <RawLabel style={styles.topic} text={item} />
            </Touchable>
          )}
        />
      </Popup>
    </ScaleAnimationView>
  );
}

const styles = StyleSheet.create({
  topic: { paddingVertical: 10, paddingHorizontal: 16 },
});
