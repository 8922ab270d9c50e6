/*
 * Searches messages while the member types and shows the answers in the message list. Text from
 * the search bar goes to a query object that outlives single renders; it fetches through
 * `fetchSearchMessages`, which also dispatches the reply to the store, and reports its view back
 * into the screen's state. `SearchResults` then draws that view as a spinner, an empty notice, the
 * list, or nothing.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { api } from '../../api';
import { LoadingIndicator, Screen, SearchEmptyState } from '../../common';
import type { SectionMessage } from '../../store/messageSections';
import { buildMessageSections } from '../../store/messageSections';
import { LAST_MESSAGE_ANCHOR } from '../../store/messageHelpers';
import { SEARCH_NARROW } from '../../store/narrow';
import { getAuth } from '../../store/selectors/accountsSelectors';
import type { StoreState } from '../../store/state';
import type { Dispatch } from '../../store/store';
import type { Message } from '../../store/types';
import { useAppDispatch } from '../../store/useAppDispatch';
import { messageFetchComplete } from '../../sync/fetchActions';
import { MessageListWebView } from '../../webview/MessageListWebView';
import { pageEventServices } from '../pageEventServices';
import { createSearchQueries } from './searchQueries';
import type { SearchView } from './searchQueries';

const NOT_FETCHING = { older: false, newer: false };
const HOME_NARROW: [] = [];
const NOBODY: [] = [];

export const fetchSearchMessages = async (
  dispatch: Dispatch,
  getState: () => StoreState,
  query: string,
): Promise<Message[]> => {
  const narrow = SEARCH_NARROW(query);
  // The same arguments serve the request and the action below, so the reply is recorded under the
  // very query that fetched it.
  const args = { narrow, anchor: LAST_MESSAGE_ANCHOR, numBefore: 20, numAfter: 0 };
  const reply = await api.getMessages(getAuth(getState()), args);
  // This runs for a late answer too: the query object may keep it off the screen, but the action
  // is dispatched all the same.
  dispatch(
    messageFetchComplete({
      ...args,
      messages: reply.messages,
      foundNewest: reply.found_newest,
      foundOldest: reply.found_oldest,
    }),
  );
  return reply.messages;
};

export function SearchResults({ messages, isFetching }: SearchView<Message>) {
  // The sections are rebuilt when the messages change, not when only the fetching flag does.
  const sections = useMemo(
    () => (messages ? buildMessageSections(messages as SectionMessage[], HOME_NARROW) : []),
    [messages],
  );
  // Null means no answer to show yet, or cleared text; an empty array means an answer without
  // matches. Earlier results stay visible during a new query, because the spinner takes the screen
  // only when there are none.
  if (isFetching && (messages === null || messages.length === 0)) {
    return <LoadingIndicator size={40} />;
  }
  if (messages === null) return null;
  if (messages.length === 0) return <SearchEmptyState text="No results" />;
  return (
    <ActionSheetProvider>
      <MessageListWebView
        narrow={HOME_NARROW}
        messages={messages as SectionMessage[]}
        renderedMessages={sections}
        initialScrollMessageId={messages[0]?.id ?? null}
        fetching={NOT_FETCHING}
        showMessagePlaceholders={false}
        typingUsers={NOBODY}
        scrollFetchesAndReads={false}
        services={pageEventServices}
      />
    </ActionSheetProvider>
  );
}

export default function SearchScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const [view, setView] = useState<SearchView<Message>>({ messages: null, isFetching: false });
  // The ref keeps the object from the first render, and with it the counters that put the answers
  // in order. Those built on later renders are dropped unused.
  const queries = useRef(
    createSearchQueries((q) => fetchSearchMessages(dispatch, store.getState, q), setView),
  );
  return (
    <Screen
      search
      autoFocus
      scrollEnabled={false}
      searchBarOnChange={(text) => {
        void queries.current.handleQueryChange(text);
      }}
    >
      <SearchResults {...view} />
    </Screen>
  );
}
