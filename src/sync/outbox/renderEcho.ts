import type { StoreState } from '../../store/state';
import { renderMarkdown } from '../markdown';

/** The HTML of a queued message, drawn on the phone as the server would draw it. */
export const renderEcho = (state: StoreState, text: string, realm: string): string =>
  renderMarkdown(text, {
    realm,
    users: state.users,
    streams: state.streams,
    realmEmoji: state.realm.emoji,
    filters: state.realm.filters,
  });
