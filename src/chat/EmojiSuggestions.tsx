/*
 * Lists the emoji that match what the member is typing, in a popup of pressable rows. The filter
 * runs over the active image emoji from the store, and the chosen name goes straight to
 * onAutocomplete.
 */
import React, { useMemo } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { Popup } from '../common';
import { getActiveImageEmojiByName } from '../store/selectors';
import { getFilteredEmojis } from '../webview';
import EmojiSuggestionRow from './EmojiSuggestionRow';

export const MAX_EMOJI_SUGGESTIONS = 30;

type Props = { filter: string; onAutocomplete: (name: string) => void };

export default function EmojiSuggestions({ filter, onAutocomplete }: Props) {
  const imageEmoji = useSelector(getActiveImageEmojiByName);
  // Filtering is repeated only when the filter or the image table changes. With 200 matches, the
  // first 30 are kept.
  const emoji = useMemo(
    () => getFilteredEmojis(filter, imageEmoji).slice(0, MAX_EMOJI_SUGGESTIONS),
    [filter, imageEmoji],
  );
  // Without a match the popup itself is left out, not drawn empty.
  if (emoji.length === 0) return null;
  return (
    <Popup>
      <FlatList
        keyboardShouldPersistTaps="always"
        initialNumToRender={12}
        data={emoji}
        keyExtractor={(e) => e.name}
        renderItem={({ item }) => (
          <EmojiSuggestionRow
            type={item.emoji_type}
            code={item.code}
            name={item.name}
            onPress={onAutocomplete}
          />
        )}
      />
    </Popup>
  );
}
