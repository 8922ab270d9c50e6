/*
 * Picks the message input's hint from the kind of narrow and, for a private one, from the user
 * list. The result is a text or a template with values, still to be translated.
 */
import { HidePhone7 } from '../common';
import type { TranslatableText } from '../i18n';
import { caseNarrowPartial, getNarrowKind } from '../store/narrow';
import type { Narrow, User } from '../store/types';

/** The message input's placeholder for the conversation. */
export function getComposerPlaceholder(
  narrow: Narrow,
  ownEmail: string,
  usersByEmail?: ReadonlyMap<string, User>,
): TranslatableText {
  const kind = getNarrowKind(narrow);
  // Kinds without a handler below leave here, so the partial match is reached only with the four
  // it covers.
  if (kind !== 'groupPm' && kind !== 'pm' && kind !== 'stream' && kind !== 'topic') {
    return 'Type a message';
  }
  return caseNarrowPartial<TranslatableText>(narrow, {
    groupPm: () => 'Message group',
    pm: (email) => {
      // Comes before the lookup, so one's own conversation keeps its hint even without a user
      // list.
      if (email === ownEmail) return 'Jot down something';
      const user = usersByEmail?.get(email);
      if (user === undefined) return 'Type a message';
      return {
        text: 'Message {recipient}',
        values: { recipient: `@${HidePhone7(user.full_name)}` },
      };
    },
    stream: (name) => ({
      text: 'Message {recipient}',
      values: { recipient: `#${HidePhone7(name)}` },
    }),
    topic: () => 'Reply',
  });
}
