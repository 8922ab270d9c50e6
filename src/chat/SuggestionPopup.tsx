/*
 * Picks the suggestion list for the word being typed and puts the choice back into the message
 * text. parseSuggestionTrigger yields the trigger sign and the filter, LISTS maps the sign to a
 * component, and insertSuggestion makes the new text for the caller from the chosen string.
 */
import React from 'react';

import EmojiSuggestions from './EmojiSuggestions';
import PeopleSuggestions from './PeopleSuggestions';
import ScaleAnimationView from '../common/ScaleAnimationView';
import StreamSuggestions from './StreamSuggestions';
import { insertSuggestion, parseSuggestionTrigger } from './suggestionTrigger';
import type { Selection } from './suggestionTrigger';

type Props = {
  isFocused: boolean;
  text: string;
  selection: Selection;
  onAutocomplete: (text: string) => void;
};

const LISTS = { ':': EmojiSuggestions, '#': StreamSuggestions, '@': PeopleSuggestions } as const;

/** The suggestions for the word at the cursor of the message input. */
export default function SuggestionPopup({ isFocused, text, selection, onAutocomplete }: Props) {
  const { lastWordPrefix, filter } = parseSuggestionTrigger(text, selection);
  // The cast hides that the prefix may be no key of LISTS; List is then undefined, which the next
  // line tests.
  const List = LISTS[lastWordPrefix as keyof typeof LISTS];
  // A lone "@" has an empty filter and shows nothing.
  const visible = isFocused && List !== undefined && filter !== '';
  return (
    <ScaleAnimationView visible={visible}>
      {visible ? (
        <List
          filter={filter}
          onAutocomplete={(chosen: string) =>
            onAutocomplete(insertSuggestion(text, chosen, selection))
          }
        />
      ) : null}
    </ScaleAnimationView>
  );
}
