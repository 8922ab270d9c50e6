// A small fixed page of every kind of message row, header and day row, written with the
// page's own templates. Its exact text is kept beside it, so that a change of any byte in
// what the templates write shows up in review.

import { buildMessageSections } from '../../../store/messageSections';
import { HOME_NARROW, topicNarrow } from '../../../store/narrow';
import {
  makeOutboxMessage,
  makePmMessage,
  makeStreamMessage,
} from '../../../store/__fixtures__/models';
import type { Message, Reaction } from '../../../store/types';
import { alice, bob, flagsWith, makeBackgroundData, me } from '../../__fixtures__/backgroundData';
import { chatGroupsHtml, discusGroupsHtml } from '../message/groups';
import { pageHtml } from '../pageHtml';

/** The clock the page is written at: 2024-03-08 12:00 UTC; the device's zone is Shanghai. */
export const FIXED_NOW = Date.UTC(2024, 2, 8, 12, 0, 0);

const at = (iso: string): number => Date.parse(iso) / 1000;

const reaction = (user_id: number, emoji_name: string, emoji_code: string): Reaction => ({
  emoji_name,
  emoji_code,
  reaction_type: emoji_code.startsWith('img') ? 'realm_emoji' : 'unicode_emoji',
  user_id,
});

const poll = (id: number, multi: boolean) => [
  {
    id,
    message_id: id,
    user_profile_id: 11,
    votemodel: JSON.stringify({
      Options: [
        { id: 1, optionTexts: '同意 <b>' },
        { id: 2, optionTexts: '反对' },
        { id: 3, optionTexts: 'a "quoted" & odd' },
      ],
      MultiSelect: multi,
    }),
  },
];

const STREAM = 'Ostrewald公共群';
const TOPIC = '停车 & <pool>';

function streamMessages(): Message[] {
  const s = (id: number, time: string, extra: Partial<Message>) =>
    makeStreamMessage(id, STREAM, TOPIC, { timestamp: at(time), ...extra });
  return [
    s(1, '2022-12-31T15:30:00Z', {
      sender_email: alice.email,
      sender_full_name: alice.full_name,
      content: '<p>last year <meta http-equiv="refresh" content="0;url=https://evil.example"></p>',
    }),
    s(2, '2024-01-05T01:05:00Z', {
      sender_email: me.email,
      sender_full_name: me.full_name,
      avatar_url: '/user_avatars/2/me.png?x="1"',
      content: '<p>own, with reactions</p>',
      reactions: [
        reaction(10, '+1', '1f44d'),
        reaction(11, '+1', '1f44d'),
        reaction(11, 'heart', '2764'),
        reaction(12, 'party', 'img7'),
        reaction(11, 'nothing', 'ffff0'),
      ],
    }),
    s(3, '2024-01-05T01:06:00Z', {
      sender_email: bob.email,
      sender_full_name: bob.full_name,
      content:
        '<p><a href="/user_uploads/2/a.jpg">a.jpg</a></p><div class="message_inline_image"><a href="/user_uploads/2/a.jpg"><img src="/user_uploads/thumbnail/2/a.jpg"></a></div>',
    }),
    s(4, '2024-03-07T13:00:00Z', {
      content: '<p>The 车位 is full, <a href="/车位">车位</a> (车位), park.ing and PARK</p>',
    }),
    s(5, '2024-03-07T13:01:00Z', {
      sender_full_name: '<script>alert(1)</script>',
      content: '<p>poll</p>',
      votemodels: poll(5, false),
      votechecked: '2',
    }),
    s(6, '2024-03-08T01:00:00Z', {
      sender_email: me.email,
      sender_full_name: me.full_name,
      avatar_url: 'https://cdn.example.net/me.png',
      content: '<p>voted</p>',
      votemodels: poll(6, true),
      votes: [
        { user_profile_id: 10, vote: '1,0,1' },
        { user_profile_id: 11, vote: '1,1,0' },
      ] as Message['votes'],
      votechecked: '1,3',
    }),
    s(7, '2024-03-08T01:02:00Z', { content: '<p>(deleted)</p>' }),
    s(8, '2024-03-08T01:03:00Z', {
      content: '<p>widget</p>',
      submessages: [{ msg_type: 'widget', content: '{}' }] as Message['submessages'],
    }),
    s(9, '2024-03-08T01:04:00Z', {
      content: '<p>hit</p>',
      match_content: '<p><span class="highlight">hit</span></p>',
    } as Partial<Message>),
    s(10, '2024-03-08T01:05:00Z', {
      content: '<p>broken poll</p>',
      votemodels: [{ id: 10, message_id: 10, user_profile_id: 1, votemodel: '{not json' }],
    }),
    s(11, '2024-03-08T20:00:00Z', { content: '<p>in the future</p>' }),
  ];
}

const flags = () =>
  flagsWith({
    read: [1, 2, 3, 4, 5, 6],
    starred: [2],
    mentioned: [4],
    has_alert_word: [4],
  });

export function fixedChatPage(): string {
  const messages = streamMessages();
  const outbox = makeOutboxMessage(
    makeStreamMessage(1_709_870_000, STREAM, TOPIC, {
      sender_email: me.email,
      sender_full_name: me.full_name,
      content: '<p>sending…</p>',
    }),
    topicNarrow(STREAM, TOPIC),
  );
  const narrow = topicNarrow(STREAM, TOPIC);
  const bd = makeBackgroundData({ alertWords: ['车位', 'park', ''], flags: flags() });
  bd.allImageEmojiById = {
    img7: { name: 'party', code: 'img7', source_url: '/user_avatars/emoji/7.png?a=1&b="2"' },
  };
  const sections = buildMessageSections([...messages, outbox], narrow);
  return pageHtml(
    chatGroupsHtml(bd, narrow, sections),
    'default',
    {
      scrollMessageId: 4,
      auth: bd.auth,
      showMessagePlaceholders: false,
      nonce: 'fixed',
      assetSource: 'file:',
    },
    'chat',
    true,
  );
}

export function fixedDiscusGroups(): string {
  const pm = (id: number, time: string, extra: Partial<Message> = {}) =>
    makePmMessage(id, [alice, me, bob], { timestamp: at(time), ...extra });
  const messages: Message[] = [
    makeStreamMessage(20, 'general', 'lunch', { timestamp: at('2023-06-01T04:00:00Z') }),
    makeStreamMessage(21, 'general', 'lunch', {
      timestamp: at('2024-03-08T02:00:00Z'),
      sender_email: me.email,
    }),
    makeStreamMessage(22, 'unknown', 'x', { timestamp: at('2024-03-08T02:01:00Z') }),
    pm(23, '2024-03-08T02:02:00Z'),
    pm(24, '2024-03-08T02:03:00Z', { sender_email: me.email, sender_full_name: me.full_name }),
    makePmMessage(25, [bob, me], { timestamp: at('2024-03-08T02:04:00Z') }),
  ];
  const bd = makeBackgroundData({ flags: flags() });
  bd.subscriptions = [...bd.subscriptions];
  return [true, false]
    .map((showHeaders) =>
      discusGroupsHtml(bd, HOME_NARROW, buildMessageSections(messages, HOME_NARROW), showHeaders),
    )
    .join('\n');
}
