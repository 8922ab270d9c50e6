// The demo community every start begins with: the community's fixed streams, members whose
// e-mails are phone numbers, an administrator, announcements, plaza posts with their markers and
// polls, groups, private conversations and unread messages.

import { defaultSettings as settings } from '../src/config/defaults';
import { avatarPng } from './images';
import { seedPhoto } from './routes/files';
import {
  type DemoAccount,
  type DevState,
  MAIL_DOMAIN,
  type Message,
  type Stream,
  type User,
} from './state';

/**
 * Fills a new DevState with linked demo data and returns the sign-in details of the members. The
 * order matters: users come first, then streams and subscriptions, then messages, since later
 * steps look up earlier objects by number in the local tables u and streams. Polls, votes and
 * reactions are attached to messages once these exist. Times are counted back from one reading of
 * the clock, so the content has the same age after each start or reset. Small helpers build the
 * topic and body strings, and posts belong together when their topic strings are identical.
 */
export type SeedOptions = {
  /** Password of every demo member. */
  password: string;
};

/** A phone that has no account yet (try the SMS sign-up with it). */
export const NEW_PHONE = '13900000000';
/** A phone the SMS gateway reports as out of service. */
export const OUT_OF_SERVICE_PHONE = '13000000000';

/**
 * The ids are fixed because subscriptions, groups, messages and votes below refer to members by
 * number. The two flags are optional, and a missing one counts as false.
 */
type MemberSeed = {
  id: number;
  phone: string;
  name: string;
  admin?: boolean;
  firstSignIn?: boolean;
};

// Ids 1 to 7 belong to system accounts; the community's post lists hide their posts.
const MEMBERS: MemberSeed[] = [
  { id: 8, phone: '13800000001', name: '王芳', admin: true },
  { id: 9, phone: '13800000002', name: '李明' },
  { id: 10, phone: '13800000003', name: '张伟' },
  { id: 11, phone: '13800000004', name: '刘洋' },
  { id: 12, phone: '13800000005', name: '陈静' },
  { id: 13, phone: '13800000006', name: '赵磊' },
  { id: 14, phone: '13800000007', name: '孙丽' },
  // Has never signed in with a password: the first one asks for an SMS check.
  { id: 15, phone: '13800000008', name: '周强', firstSignIn: true },
  { id: 16, phone: '13800000009', name: '吴敏' },
];

/**
 * Each entry must have a stream_id, although Partial makes it optional: seed() uses it as a table
 * key and for subscriptions. The remaining common fields are added there.
 */
const FIXED_STREAMS: Partial<Stream>[] = [
  { stream_id: 5, name: '小区', description: '小区公告', stream_type: 2, isDefault: true },
  {
    stream_id: 36,
    name: 'Ostrewald公共群',
    description: '全体业主交流群',
    stream_type: 0,
    isDefault: true,
  },
  {
    stream_id: 39,
    name: '社区议题',
    description: '社区公共事务讨论',
    stream_type: 1,
    isDefault: true,
  },
  { stream_id: 89, name: '生活', description: '生活分享', stream_type: 2 },
  { stream_id: 90, name: '互助', description: '邻里互助', stream_type: 2 },
  { stream_id: 91, name: '家政', description: '家政服务', stream_type: 2 },
  { stream_id: 92, name: '租赁', description: '房屋租赁', stream_type: 2 },
  { stream_id: 93, name: '相亲', description: '交友相亲', stream_type: 2 },
];

const HOUR = 3600;

/** "[local path](server path)" links of seeded photos, as the post writer makes them. */
function photos(state: DevState, owner: User, names: string[]): string {
  // Numbering restarts with each call, so two photos get the local names IMG_1000.jpg and
  // IMG_1001.jpg in every post. The links follow each other without a separator, and an empty list
  // gives an empty string.
  return names
    .map(
      (name, i) =>
        `[file:///storage/emulated/0/DCIM/Camera/IMG_${1000 + i}.jpg](${seedPhoto(state, owner, name)})`,
    )
    .join('');
}

/**
 * Message times are in seconds, but the markers carry milliseconds: 1700000000 becomes
 * "1700000000000".
 */
const ms = (seconds: number) => String(seconds * 1000);

/**
 * Only the part of the address before the domain goes in, followed directly by the time. For
 * member 9 at 1700000000 the middle reads 138000000021700000000000: 11 digits of phone, then 13 of
 * time.
 */
function titled(title: string, author: User, at: number): string {
  return `${title}s6gx5xa1_${author.email.replace('@' + MAIL_DOMAIN, '')}${ms(at)}_3xd34z`;
}

/**
 * Unlike titled(), this keeps the whole e-mail address, domain included.
 */
function untitled(author: User, at: number): string {
  return `time9812xa12(no topic)${author.email}${ms(at)}z3Auth9812xa`;
}

/**
 * Stands where a post's text would be, so it goes into the message content and not into the topic.
 */
function noContent(author: User, at: number): string {
  return `time9812xa12(nocontent)${author.email}${ms(at)}z3Auth9812xa`;
}

/**
 * Option ids start at 1 and follow the order of the array. Ballots carry no ids: they are lists of
 * 0 and 1 in that same order.
 */
function poll(options: string[], multi: boolean): string {
  return JSON.stringify({
    Options: options.map((optionTexts, i) => ({ id: i + 1, optionTexts })),
    MultiSelect: multi,
  });
}

export function seed(state: DevState, options: SeedOptions): DemoAccount[] {
  const now = state.nowSeconds();
  // This account is not in MEMBERS, so it gets no stream subscriptions here and is missing from
  // the returned accounts.
  state.createUser({
    user_id: 1,
    email: settings.systemAccountEmail,
    password: null,
    full_name: '通知机器人',
    is_bot: true,
    crossRealm: true,
  });
  const u: Record<number, User> = {};
  for (const m of MEMBERS) {
    // A missing firstSignIn makes phoneVerified true, so of these members only 15 starts
    // unverified.
    u[m.id] = state.createUser({
      user_id: m.id,
      email: `${m.phone}@${MAIL_DOMAIN}`,
      password: options.password,
      full_name: m.name,
      is_admin: m.admin,
      phoneVerified: !m.firstSignIn,
    });
  }
  state.sms.outOfService.add(OUT_OF_SERVICE_PHONE);
  const members = MEMBERS.map((m) => m.id);

  const streams: Record<number, Stream> = {};
  for (const s of FIXED_STREAMS) {
    // The creation date lies 400 days back, and that of the groups below 30 days, so both are
    // older than the oldest message, which is 72 hours old.
    streams[s.stream_id!] = state.createStream({
      ...(s as Stream),
      fixed: true,
      date_created: now - 400 * 86400,
    });
    for (const id of members) {
      state.subscribe(id, s.stream_id!);
    }
  }
  // Creates a stream that only the listed members join, where the fixed ones take in every member.
  // It also enters the stream in the table, so it must run before a message is sent to that id.
  const group = (
    id: number,
    name: string,
    type: number,
    inviteOnly: boolean,
    who: number[],
    description: string,
  ) => {
    streams[id] = state.createStream({
      stream_id: id,
      name,
      stream_type: type,
      invite_only: inviteOnly,
      description,
      date_created: now - 30 * 86400,
    });
    who.forEach((uid) => state.subscribe(uid, id));
  };
  group(100, '3号楼邻居', 0, true, [9, 10, 11, 12], '3号楼的邻居们');
  group(101, '宠物交流', 1, false, [9, 11, 12, 16], '养宠物的邻居交流经验');
  group(102, '羽毛球群', 0, true, [10, 12, 13], '周末一起打球');

  state.groups.set(1, {
    id: 1,
    name: '物业服务中心',
    description: '物业客服',
    members: [13, 14, 8],
  });
  state.groups.set(2, { id: 2, name: '业委会', description: '业主委员会', members: [15, 16] });
  state.nextId('group', 3);

  // The upload key and the emoji's source_url below are the same path; change them together, or
  // the emoji points to a picture that is not there.
  state.uploads.set('/user_avatars/emoji/1.png', {
    data: avatarPng('ostrewald', 64),
    contentType: 'image/png',
    ownerId: 8,
    fileName: 'ostrewald.png',
  });
  state.emoji.set('1', {
    id: '1',
    name: 'ostrewald',
    source_url: '/user_avatars/emoji/1.png',
    deactivated: false,
    author_id: 8,
  });
  state.nextId('emoji', 2);

  // Messages, oldest first; `unread` ones stay unread for everyone but the sender.
  const say = (
    at: number,
    sender: number,
    where: { stream: number; topic: string } | { pm: number[] },
    content: string,
    unread = false,
  ): Message => {
    // A message that counts as read lists all active users as readers, not just those who can see
    // it.
    const readBy = unread ? [] : state.activeUserIds();
    // The kind of target decides the message type. A stream number must already be in the table,
    // and a pm list names the other people, without the sender.
    const sent =
      'stream' in where
        ? state.addMessage({
            sender: u[sender],
            type: 'stream',
            stream: streams[where.stream],
            subject: where.topic,
            content,
            timestamp: at,
            readBy,
          })
        : state.addMessage({
            sender: u[sender],
            type: 'private',
            pmUserIds: where.pm,
            content,
            timestamp: at,
            readBy,
          });
    return sent.message;
  };
  const addPoll = (
    message: Message,
    creator: number,
    model: string,
    ballots: [number, string][],
  ) => {
    // The poll is added after sending because its records need the message's id.
    message.votemodels.push({
      id: state.nextId('votemodel'),
      message_id: message.id,
      votemodel: model,
      user_profile_id: creator,
    });
    // Votes are written as given, with no check against the model, so each ballot needs as many
    // digits as the poll has options.
    for (const [voter, vote] of ballots) {
      message.votes.push({ message_id: message.id, vote, user_profile_id: voter });
    }
  };
  const react = (message: Message, user: number, name: string, code: string) =>
    message.reactions.push({
      emoji_name: name,
      emoji_code: code,
      reaction_type: 'unicode_emoji',
      user_id: user,
    });

  // Takes fractions too: t(0.5) is 1800 seconds ago. Rounding keeps timestamps whole.
  const t = (hoursAgo: number) => now - Math.round(hoursAgo * HOUR);
  const admin = u[8];

  // Announcements in "小区".
  const a1At = t(72);
  say(
    a1At,
    8,
    { stream: 5, topic: titled('停水通知', admin, a1At) },
    '因管网检修，本周六 9:00-15:00 全小区停水，请大家提前储水。' +
      photos(state, admin, ['water-notice.png']),
  );
  // A reply repeats the topic of the first post, built from that post's author and time and not
  // from its own. With its own values the string would differ and the reply would fall into
  // another topic.
  say(t(70), 9, { stream: 5, topic: titled('停水通知', admin, a1At) }, '收到，谢谢物业提醒！');
  const a2At = t(48);
  const lift = say(
    a2At,
    8,
    { stream: 5, topic: titled('电梯年检公告', admin, a2At) },
    '下周将对全部电梯进行年检，请业主投票选择时间。' + photos(state, admin, ['elevator.png']),
  );
  // Members 9 and 10 choose the first option and 11 the second, so the count is 2 to 1.
  addPoll(lift, 8, poll(['周六上午', '周日下午'], false), [
    [9, '1,0'],
    [10, '1,0'],
    [11, '0,1'],
  ]);
  const a3At = t(5);
  const party = say(
    a3At,
    8,
    { stream: 5, topic: titled('春节联欢活动报名', admin, a3At) },
    '**春节联欢**将在会所举行，欢迎报名表演节目。' +
      photos(state, admin, ['spring-festival.png', 'clubhouse.png']),
    true,
  );
  react(party, 10, 'tada', '1f389');

  // Plaza posts.
  const p1At = t(60);
  const market = say(
    p1At,
    9,
    { stream: 89, topic: titled('周末跳蚤市场', u[9], p1At) },
    '周末在中心花园办跳蚤市场，大家想卖什么？' +
      photos(state, u[9], ['flea-market-1.png', 'flea-market-2.png']),
  );
  // With several choices allowed, a ballot can hold more than one 1. These two add up to 1, 2, 0
  // and 1 votes, with the second option ahead.
  addPoll(market, 9, poll(['旧书', '玩具', '家电', '衣物'], true), [
    [10, '1,1,0,0'],
    [12, '0,1,0,1'],
  ]);
  say(
    t(59),
    10,
    { stream: 89, topic: titled('周末跳蚤市场', u[9], p1At) },
    '我有一些旧书可以拿来。',
  );
  say(t(58), 12, { stream: 89, topic: titled('周末跳蚤市场', u[9], p1At) }, '支持！几点开始？');
  const p2At = t(30);
  say(
    p2At,
    10,
    { stream: 89, topic: untitled(u[10], p2At) },
    '小区门口新开的面馆味道不错，推荐牛肉面。' + photos(state, u[10], ['noodles.png']),
  );
  const p3At = t(20);
  // A post with a title and a picture but no text: the marker takes the place of the text and the
  // photo link follows it.
  say(
    p3At,
    11,
    { stream: 89, topic: titled('夕阳', u[11], p3At) },
    noContent(u[11], p3At) + photos(state, u[11], ['sunset.png']),
  );
  const p4At = t(26);
  say(
    p4At,
    12,
    { stream: 90, topic: titled('求借梯子', u[12], p4At) },
    '想借一把三米的梯子换灯泡，用完马上还。' + photos(state, u[12], ['ladder.png']),
  );
  say(t(25), 11, { stream: 90, topic: titled('求借梯子', u[12], p4At) }, '我家有，晚上来拿吧。');
  const p5At = t(40);
  say(
    p5At,
    10,
    { stream: 91, topic: titled('保洁阿姨推荐', u[10], p5At) },
    '推荐一位做事细心的保洁阿姨，需要的私聊我。' + photos(state, u[10], ['cleaning.png']),
  );
  const p6At = t(10);
  say(
    p6At,
    11,
    { stream: 92, topic: titled('2号楼两居室出租', u[11], p6At) },
    '2号楼南向两居室，家具家电齐全，月租3500。' +
      photos(state, u[11], ['flat-1.png', 'flat-2.png', 'flat-3.png']),
    true,
  );
  const p7At = t(8);
  const mixer = say(
    p7At,
    12,
    { stream: 93, topic: titled('周末联谊会', u[12], p7At) },
    '本周末在会所举办单身联谊会，欢迎报名。' + photos(state, u[12], ['mixer.png']),
    true,
  );
  addPoll(mixer, 12, poll(['参加', '不参加'], false), [[16, '1,0']]);

  // Topic group 39 and the chat groups.
  say(
    t(50),
    15,
    { stream: 39, topic: '停车位规划' },
    '业委会提议在北门增加20个临时车位，大家怎么看？',
  );
  say(t(49), 9, { stream: 39, topic: '停车位规划' }, '赞成，晚上停车太难了。');
  say(t(3), 11, { stream: 39, topic: '垃圾分类' }, '厨余垃圾桶能不能多放几个？', true);
  say(t(30), 9, { stream: 36, topic: '(no topic)' }, '大家好，我是3号楼的李明。');
  say(t(29), 10, { stream: 36, topic: '(no topic)' }, '欢迎欢迎！');
  say(t(2), 12, { stream: 36, topic: '(no topic)' }, '@**李明** 明天的快递我帮你收了。', true);
  // Senders in the groups from 100 up are taken from the members subscribed above; say() itself
  // does not check this.
  say(t(24), 10, { stream: 100, topic: '(no topic)' }, '今晚楼道灯坏了，有人报修了吗？');
  say(t(23), 11, { stream: 100, topic: '(no topic)' }, '我已经报给物业了。');
  say(t(1), 12, { stream: 100, topic: '(no topic)' }, '灯修好了 :+1:', true);
  say(t(12), 11, { stream: 101, topic: '遛狗时间' }, '早上七点在中心花园遛狗的请注意牵绳。');
  say(t(11), 16, { stream: 101, topic: '猫粮推荐' }, '有没有推荐的猫粮牌子？', true);
  say(t(6), 10, { stream: 102, topic: '(no topic)' }, '周六下午三点体育馆，谁去？');

  // Private and group conversations.
  say(t(20), 9, { pm: [10] }, '张伟，周末有空一起喝茶吗？');
  say(t(19), 10, { pm: [9] }, '好啊，周六下午吧。');
  say(t(0.5), 10, { pm: [9] }, '对了，记得带上象棋。', true);
  say(t(15), 9, { pm: [13] }, '你好，快递柜屏幕坏了，麻烦看一下。');
  say(t(14), 13, { pm: [9] }, '收到，已安排维修师傅。');
  // A group conversation is a private message with several recipients: 9 and 10 here, plus the
  // sender 11.
  say(t(4), 11, { pm: [9, 10] }, '我们三家一起团购水果怎么样？', true);
  say(t(3.5), 15, { pm: [8] }, '王经理，业委会下周开会，请物业派人参加。', true);

  // Presence and status.
  u[10].presence = { status: 'active', timestamp: now - 30 };
  u[11].presence = { status: 'idle', timestamp: now - 600 };
  u[8].presence = { status: 'active', timestamp: now - 120 };
  u[12].status = { status_text: '出差中' };
  u[11].status = { away: true };

  // Keeps the order of MEMBERS. The API key is read from the created user, as it is not part of
  // the seed data, and the comparison turns a missing admin flag into false.
  return MEMBERS.map((m) => ({
    email: u[m.id].email,
    password: options.password,
    apiKey: u[m.id].apiKey,
    fullName: m.name,
    isAdmin: m.admin === true,
  }));
}
