/*
 * Lets the user search the emojis and adds the chosen one as a reaction to the message whose id
 * came with the route. The typed filter narrows the list on each change; a tap turns the emoji's
 * name into the type and code for the server, sends the request and leaves the screen at once.
 */
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { api } from '../../api';
import { Screen, showToast, useTranslate } from '../../common';
import type { ScreenProps } from '../../common/screenProps';
import { BUILT_IN_IMAGE_EMOJI } from '../../store/imageEmoji';
import { navigateBack } from '../../store/nav/navActions';
import { getAuth } from '../../store/selectors/accountsSelectors';
import { getActiveImageEmojiByName } from '../../store/selectors/emojiSelectors';
import type { StoreState } from '../../store/state';
import { useAppDispatch } from '../../store/useAppDispatch';
import { logging } from '../../utils/logging';
import { getFilteredEmojis, unicodeCodeByName } from '../../webview';
import EmojiSuggestionRow from '../EmojiSuggestionRow';

/**
 * Looks at own properties only; with a plain lookup, a name such as 'constructor' would match what
 * the object inherits.
 */
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The reaction type and code the server expects for an emoji name. */
export function reactionFor(
  name: string,
  imageEmojiByName: Readonly<Record<string, { code: string }>>,
): { type: string; code: string } {
  // Image emojis are tried first, so where a name exists in both sets the image wins over the
  // Unicode character.
  if (has(imageEmojiByName, name)) {
    const type = has(BUILT_IN_IMAGE_EMOJI, name) ? 'qorva_extra_emoji' : 'realm_emoji';
    return { type, code: imageEmojiByName[name].code };
  }
  return { type: 'unicode_emoji', code: unicodeCodeByName[name] ?? '' };
}

export default function EmojiPickerScreen({ route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const translate = useTranslate();
  const { messageId } = route.params as { messageId: number };
  const imageEmoji = useSelector(getActiveImageEmojiByName) as Readonly<
    Record<string, { name: string; code: string }>
  >;
  const [filter, setFilter] = useState('');
  const emojis = getFilteredEmojis(filter, imageEmoji);
  // The account is read from the store at the tap, so it is current without the screen subscribing
  // to it.
  const choose = (name: string) => {
    const { type, code } = reactionFor(name, imageEmoji);
    // Shown when the server's reaction event comes back; a refusal is told in the app's words.
    api
      .emojiReactionAdd(getAuth(store.getState()), messageId, type, code, name)
      .catch((error: unknown) => {
        logging.warn('Reaction not added', { error: String(error) });
        showToast(translate('Failed to add reaction'));
      });
    // Does not wait for the request, so the failure toast can appear after this screen has closed.
    dispatch(navigateBack());
  };
  // The list does its own scrolling, so the screen's is turned off. Taps persist so that the first
  // one reaches a row while the search keyboard is still open.
  return (
    <Screen
      search
      scrollEnabled={false}
      searchBarOnChange={(text) => setFilter(text.toLowerCase())}
    >
      <FlatList
        data={emojis}
        keyExtractor={(e) => e.name}
        initialNumToRender={5}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <EmojiSuggestionRow
            type={item.emoji_type}
            code={item.code}
            name={item.name}
            onPress={choose}
          />
        )}
      />
    </Screen>
  );
}
