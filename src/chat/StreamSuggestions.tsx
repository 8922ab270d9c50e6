/*
 * Offers subscribed streams as completions for a "#" word. The filter narrows the store's
 * subscriptions, each match becomes a StreamRow, and a press returns the name in double asterisks,
 * so "general" comes back as "**general**".
 */
import React, { useMemo } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { Popup } from '../common';
import { getSubscribedStreams } from '../store/selectors';
import StreamRow from './StreamRow';

type Props = { filter: string; onAutocomplete: (chosen: string) => void };

/** The member's streams whose names begin with the filter. */
export default function StreamSuggestions({ filter, onAutocomplete }: Props) {
  const subscriptions = useSelector(getSubscribedStreams);
  const streams = useMemo(() => {
    // Both sides are lowercased, so "GEN" finds "general"; "eral" does not, since the match is
    // anchored at the start.
    const f = filter.toLowerCase();
    return subscriptions.filter((s) => s.name.toLowerCase().startsWith(f));
  }, [subscriptions, filter]);
  // Without a match no Popup is drawn, not even an empty frame.
  if (streams.length === 0) return null;
  return (
    <Popup>
      <FlatList
        keyboardShouldPersistTaps="always"
        initialNumToRender={streams.length}
        data={streams}
        keyExtractor={(s) => String(s.stream_id)}
        renderItem={({ item }) => (
          <StreamRow
            name={item.name}
            isMuted={!item.in_home_view}
            isPrivate={item.invite_only}
            iconSize={12}
            color={item.color}
            onPress={() => onAutocomplete(`**${item.name}**`)}
          />
        )}
      />
    </Popup>
  );
}
