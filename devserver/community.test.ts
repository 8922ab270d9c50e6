/*
 * Drives the development server through its API: SMS-code sign-in, password sign-in and
 * invitations, topic lists with polls and votes, then message fetches, uploads and avatars. One
 * server is started for the whole suite and its state carries over, so a test has to allow for
 * what earlier ones did to the same phone or stream. The server takes its time from a variable
 * here, which the tests move forward to age codes without waiting. Codes are read from the
 * server's own state, and the small helpers build the sign-in requests that a visitor without a
 * key would send.
 */
import type { DevServer } from './server';
import { anonymous, Client, clientFor, startTestServer } from './testClient';

let dev: DevServer;
/**
 * The server reads this through a callback, so `now += ...` counts from the next request on. It
 * only moves forward: a code sent in one test is already older when later tests run.
 */
let now = Date.now();

beforeAll(async () => {
  // The limit counts per phone: four sends to other numbers succeed before the limit test makes
  // three more of its own. Apart from that test no phone is sent more than one code, so 3 is low
  // enough to reach quickly and never in the way.
  dev = await startTestServer({ now: () => now, smsDailyLimit: 3 });
});
afterAll(() => dev.close());

/**
 * Asks about, or checks, a code without a password. Step '3' asks where the phone stands and needs
 * no code; step '2' checks the code passed as `vcode`. The answer to either is a word in
 * `body.msg`.
 */
const veri = (phone: string, vstep: string, vcode = '') =>
  anonymous(dev).post('fetch_api_key_veri', {
    username: `${phone}@ostrewald.example`,
    vcode,
    vstep,
  });
/**
 * Here `vstep` says what the code is for: '5' is used for phones without an account, '4' for known
 * ones and '1' for the check within a password sign-in.
 */
const sendCode = (phone: string, vstep: string) =>
  anonymous(dev).post('users/sendvc/nu', { realm: dev.url, user_id: 0, phoneNm: phone, vstep });
/**
 * The password variant of `veri`: step '0' tries to sign in and step '2' checks a code. The
 * password goes along with both.
 */
const keyFetch = (phone: string, password: string, vstep: string, vcode = '') =>
  anonymous(dev).post('fetch_api_key', {
    username: `${phone}@ostrewald.example`,
    password,
    vcode,
    vstep,
  });
/**
 * The gateway's answer is JSON text inside the JSON body, so it needs a second parse: a msg of
 * '{"Code":"OK"}' gives 'OK'. JSON.parse throws if msg is anything else, which fails the test at
 * once.
 */
const gatewayCode = (r: { body: any }) => JSON.parse(r.body.msg).Code;

describe('SMS-code sign-in', () => {
  test('a new phone: ask, send, wrong code, right code, create the account with the one-time key, sign in', async () => {
    const phone = '13900000001';
    expect((await veri(phone, '3')).body).toMatchObject({
      result: 'success',
      msg: 'resend none newuser',
    });
    expect(gatewayCode(await sendCode(phone, '5'))).toBe('OK');
    const code = dev.state.sms.lastCode(phone)!;
    expect(code).toMatch(/^\d{4}$/);
    // The answer reports the code's age in whole seconds: 20,000 ms gives 'reinputcode 20'. The
    // match can be exact because only the test moves the clock.
    now += 20_000;
    expect((await veri(phone, '3')).body.msg).toBe('reinputcode 20');
    // The code may itself be '0000', so the wrong one is picked to differ: '4821' is tested with
    // '0000', and '0000' with '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await veri(phone, '2', wrong)).body.msg).toBe('codeinputerr');
    // One wrong try does not spoil the code. For a phone without an account the accepted code
    // yields a one-time key, not a member's key.
    const ok = (await veri(phone, '2', code)).body;
    expect(ok).toMatchObject({
      msg: 'verifyok',
      email: `${phone}@ostrewald.example`,
      api_key: expect.any(String),
    });

    const creator = new Client(dev.url, ok.email, ok.api_key);
    // The one-time key allows nothing else, and only this phone's account.
    expect((await creator.get('users/me')).status).toBe(401);
    // Only the e-mail is out of place here, so the 403 is about the account and not about the key.
    // The refusal must not use the key up either, because the next call creates the right account
    // with it.
    const other = await creator.post('users/cnu', {
      email: '13900000009@ostrewald.example',
      password: '123456',
      full_name: 'x',
      short_name: 'x',
    });
    expect(other.status).toBe(403);
    const created = await creator.post('users/cnu', {
      email: ok.email,
      password: '654321',
      full_name: phone,
      short_name: phone,
    });
    expect(created.body).toMatchObject({
      result: 'success',
      new_user_email: ok.email,
      api_key: expect.any(String),
    });
    // The creation answer already holds the member's lasting key, so the app can register with it
    // without another sign-in.
    const member = new Client(dev.url, created.body.new_user_email, created.body.api_key);
    const reg = await member.register();
    // Nobody subscribed the new member, so these streams come with the account. `arrayContaining`
    // lets the server add further default streams without breaking the test.
    expect(reg.body.subscriptions.map((s: any) => s.stream_id)).toEqual(
      expect.arrayContaining([5, 36, 39]),
    );
    // Used up: the one-time key cannot create a second account.
    expect(
      (await creator.post('users/cnu', { email: ok.email, password: '654321', full_name: 'y' }))
        .status,
    ).toBe(401);
  });

  test('a known phone: loyal customer, then passver with the account key', async () => {
    const phone = '13800000004';
    expect((await veri(phone, '3')).body.msg).toBe('resend loyal customer');
    expect(gatewayCode(await sendCode(phone, '4'))).toBe('OK');
    // The same step '2' that gave a new phone 'verifyok' gives an existing account 'passver',
    // since there is nothing left to create.
    const r = (await veri(phone, '2', dev.state.sms.lastCode(phone)!)).body;
    // The key is compared with the one the seeded client uses: signing in by SMS hands out the
    // account's existing key and does not replace it.
    expect(r).toMatchObject({
      msg: 'passver',
      email: `${phone}@ostrewald.example`,
      api_key: clientFor(dev, phone).apiKey,
      user_id: 11,
    });
  });

  test('an expired code is refused and asks for a new one', async () => {
    const phone = '13800000005';
    await sendCode(phone, '4');
    // Five minutes are 5 * 60 * 1000 = 300,000 ms; the extra 1 puts the code just past its life.
    now += 5 * 60 * 1000 + 1;
    expect((await veri(phone, '3')).body.msg).toBe('resend expired');
    // The right code is sent on purpose, so its age is the only thing that can refuse it.
    expect((await veri(phone, '2', dev.state.sms.lastCode(phone)!)).body.msg).toBe(
      'resend expired',
    );
  });

  test('five wrong codes void the code', async () => {
    const phone = '13800000006';
    await sendCode(phone, '4');
    const code = dev.state.sms.lastCode(phone)!;
    const wrong = code === '0000' ? '1111' : '0000';
    // All five tries, the fifth included, still answer 'codeinputerr'. That the code is void shows
    // only on the next request, where even the right code gets the same 'resend expired' as one
    // that is too old, so the app can treat both alike.
    for (let i = 0; i < 5; i++) {
      expect((await veri(phone, '2', wrong)).body.msg).toBe('codeinputerr');
    }
    expect((await veri(phone, '2', code)).body.msg).toBe('resend expired');
  });

  // Columns: test name, phone, the word `veri` answers with, the gateway code `sendCode` answers
  // with. The number alone decides, as the first question is refused before anything has been
  // sent.
  test.each([
    ['an illegal number', '12345678901', 'illegal phonenumbers', 'isv.MOBILE_NUMBER_ILLEGAL'],
    ['a number out of service', '13000000000', 'phonenumbers out of service', 'isp.OUT_OF_SERVICE'],
  ])('%s', async (_name, phone, word, gateway) => {
    expect((await veri(phone, '3')).body.msg).toBe(word);
    expect(gatewayCode(await sendCode(phone, '5'))).toBe(gateway);
  });

  test('the daily limit locks sending and says so with a readable date-time of today', async () => {
    // No other test sends to this phone, so its count starts at zero.
    const phone = '13900000002';
    // With a limit of 3, sends one to three pass and the fourth is refused. The clock stands still
    // meanwhile, so it is the count and not the pace that stops the fourth.
    for (let i = 0; i < 3; i++) {
      expect(gatewayCode(await sendCode(phone, '5'))).toBe('OK');
    }
    expect(gatewayCode(await sendCode(phone, '5'))).toBe('isv.BUSINESS_LIMIT_CONTROL');
    const word: string = (await veri(phone, '3')).body.msg;
    expect(word.startsWith('business limit control ')).toBe(true);
    // What follows the fixed words has to be a date that the Date constructor can read. For an
    // invalid date `toISOString` below throws a RangeError, so unreadable text fails the test.
    const when = new Date(word.replace('business limit control', '').trim());
    // The first ten characters of an ISO string are the UTC day, such as '2024-05-01'. The day is
    // taken from the test's clock, which earlier tests have moved ahead of the real one.
    expect(when.toISOString().slice(0, 10)).toBe(new Date(now).toISOString().slice(0, 10));
    // Checking a code once the last one expired says the same.
    now += 5 * 60 * 1000 + 1;
    // Without the limit this would be 'resend expired', but asking for a new code would be
    // refused, so the lock is reported instead.
    expect((await veri(phone, '2', '1234')).body.msg).toMatch(/^business limit control /);
  });

  test('a bad step code is refused', async () => {
    // '9' is no step of `veri`. On the next line '2' is a step that `veri` knows but sending does
    // not, so each route has its own list.
    expect((await veri('13800000002', '9')).status).toBe(400);
    expect((await sendCode('13800000002', '2')).status).toBe(400);
  });
});

describe('phone-and-password sign-in and invitation', () => {
  test('an invited neighbour: created without a key for the inviter, SMS check on first sign-in, then passver', async () => {
    const inviter = clientFor(dev, '13800000002');
    const phone = '13900000003';
    const created = await inviter.post('users/cnu', {
      email: `${phone}@ostrewald.example`,
      password: '112233',
      full_name: phone,
      short_name: phone,
    });
    expect(created.body).toMatchObject({
      result: 'success',
      new_user_email: `${phone}@ostrewald.example`,
    });
    // With that key the inviter could act as the new neighbour. Creation with a one-time key does
    // return it, because there the caller is the new member.
    expect(created.body.api_key).toBeUndefined();
    // `principals` names who is to be subscribed; without it the call is about the caller. Both
    // lists travel as JSON text.
    const subscribed = await inviter.post('users/me/subscriptions', {
      subscriptions: JSON.stringify([{ name: '3号楼邻居' }, { name: '生活' }]),
      principals: JSON.stringify([created.body.new_user_email]),
    });
    // The answer is keyed by e-mail and lists the stream names in the order they were asked for.
    expect(subscribed.body.subscribed[created.body.new_user_email]).toEqual(['3号楼邻居', '生活']);
    expect(
      (
        await inviter.delete(`users/${created.body.new_user_id}/newinvite`, {
          user_id: created.body.new_user_id,
        })
      ).body.result,
    ).toBe('success');

    // The address alone makes this fail: the account exists from the first call on, even though
    // the neighbour has not signed in yet.
    const again = await inviter.post('users/cnu', {
      email: `${phone}@ostrewald.example`,
      password: '112233',
      full_name: phone,
    });
    expect(again.status).toBe(400);
    expect(again.body.msg).toMatch(/already in use/);

    // The password is checked first. A wrong one ends in 403 and says nothing about the state of
    // the SMS check.
    expect((await keyFetch(phone, 'wrong', '0')).status).toBe(403);
    // The right password is not enough on a first sign-in: 'resend none' says that a code is
    // needed and none has been sent. After the send the same request answers 'reinputcode',
    // without the age that `veri` adds.
    expect((await keyFetch(phone, '112233', '0')).body.msg).toBe('resend none');
    expect(gatewayCode(await sendCode(phone, '1'))).toBe('OK');
    expect((await keyFetch(phone, '112233', '0')).body.msg).toBe('reinputcode');
    const code = dev.state.sms.lastCode(phone)!;
    expect((await keyFetch(phone, '112233', '2', code === '0000' ? '1111' : '0000')).body.msg).toBe(
      'codeinputerr',
    );
    // Step '2' only confirms the code. The key comes with the following step '0', which repeats
    // the same code, so the code must still be accepted after it was verified.
    expect((await keyFetch(phone, '112233', '2', code)).body.msg).toBe('verifyok');
    const signedIn = (await keyFetch(phone, '112233', '0', code)).body;
    expect(signedIn).toMatchObject({
      msg: 'passver',
      email: `${phone}@ostrewald.example`,
      api_key: expect.any(String),
    });
  });

  test('the seeded member who never signed in with a password gets the SMS check; a deactivated one is not verified', async () => {
    expect((await keyFetch('13800000008', 'demo1234', '0')).body.msg).toBe('resend none');
    // User 13 is the member with phone 13800000006. The account stays deactivated for the rest of
    // the suite, so tests that need this phone have to come earlier, as the one with five wrong
    // codes does.
    expect((await clientFor(dev, '13800000001').delete('users/13')).status).toBe(200);
    // The password is the right one, so the refusal comes from the deactivation.
    expect((await keyFetch('13800000006', 'demo1234', '0')).body.msg).toBe('user not verified');
  });

  test('a password change keeps the key, and the new password signs in', async () => {
    // This is phone 13800000003, not the 13800000002 that `li()` stands for in the blocks below.
    const li = clientFor(dev, '13800000003');
    expect(
      (
        await li.patch('settings', {
          full_name: '张伟',
          old_password: 'demo1234',
          new_password: 'newpass99',
        })
      ).body.result,
    ).toBe('success');
    // Step '0' leads straight to 'passver', with no SMS check in between. The unchanged key keeps
    // apps that are already signed in working after a password change.
    const r = (await keyFetch('13800000003', 'newpass99', '0')).body;
    expect(r).toMatchObject({ msg: 'passver', api_key: li.apiKey });
    expect((await keyFetch('13800000003', 'demo1234', '0')).status).toBe(403);
  });
});

describe('posts, polls and votes', () => {
  // A function, because the body of `describe` runs before `beforeAll` has set `dev`. A constant
  // would call `clientFor` with undefined.
  const li = () => clientFor(dev, '13800000002');

  test('topic lists give one post per topic, newest first, with reply and vote counts', async () => {
    const r = await li().get('users/me/89/topics');
    const posts = r.body.topics as any[];
    // Found by prefix, since the ten digits that follow are not known to the test.
    const market = posts.find((p) => p.name.startsWith('周末跳蚤市场s6gx5xa1_13800000002'));
    // `votem` counts polls and `votelist` counts ballots, while `replycount` leaves out the
    // opening message. So this topic holds one poll, two ballots and two comments.
    expect(market).toMatchObject({
      sender_id: 9,
      replycount: 2,
      votem: 1,
      votelist: 2,
      recipient_id: expect.any(Number),
    });
    expect(market.name).toMatch(/^周末跳蚤市场s6gx5xa1_13800000002\d{10}000_3xd34z$/);
    // Contents arrive as rendered HTML. Both the link and the image use paths relative to the
    // server, which the reader has to complete with the realm's address.
    expect(market.contents).toMatch(
      /class="message_inline_image"><a href="\/user_uploads\/[^"]+"[^>]*><img src="\/user_uploads\//,
    );
    // The order goes by `max_id`, highest first. The comparator matters: without it sort compares
    // as text and would rank 95 above 120 in a descending list.
    expect(posts.map((p) => p.max_id)).toEqual(
      [...posts.map((p) => p.max_id)].sort((a, b) => b - a),
    );
    expect(posts.every((p) => p.sender_id > 7)).toBe(true);
    const own = (await li().get('users/self/89/topics')).body.topicsself as any[];
    // An exact match: member 9 has a single post in the stream at this point. The poll test below
    // adds another one, so it has to stay after this test.
    expect(own.map((p) => p.sender_id)).toEqual([9]);
  });

  test('a poll is added once; a ballot must fit it and is taken once per member', async () => {
    const sent = await li().post('messages', {
      type: 'stream',
      to: '["生活"]',
      subject: '投票测试',
      content: '选一个',
    });
    const id = sent.body.id;
    const model =
      '{"Options":[{"id":1,"optionTexts":"苹果"},{"id":2,"optionTexts":"香蕉"}],"MultiSelect":false}';
    // A well-formed ballot, refused only because the message has no poll yet.
    expect((await li().post(`messages/${id}/vote`, { vote: '1,0' })).body.msg).toBe(
      'This message has no poll',
    );
    // A refused model leaves nothing behind, or the valid one after it would count as a second
    // poll.
    expect((await li().post(`messages/${id}/votemodel`, { voteModel: 'not json' })).status).toBe(
      400,
    );
    expect((await li().post(`messages/${id}/votemodel`, { voteModel: model })).body.result).toBe(
      'success',
    );
    expect((await li().post(`messages/${id}/votemodel`, { voteModel: model })).status).toBe(400);
    // Member 11, as the stored ballot below shows.
    const zhang = clientFor(dev, '13800000004');
    // A ballot holds one 0 or 1 per option, separated by commas. With two options and MultiSelect
    // false exactly one must be 1: '1,1' marks too many, '0,0' none, '1' is too short, '1,0,0' too
    // long, and 'a,b' has no marks. None of these uses up the member's vote, as '0,1' is still
    // accepted afterwards.
    for (const bad of ['1,1', '0,0', '1', '1,0,0', 'a,b']) {
      expect((await zhang.post(`messages/${id}/vote`, { vote: bad })).status).toBe(400);
    }
    expect((await zhang.post(`messages/${id}/vote`, { vote: '0,1' })).body.result).toBe('success');
    expect((await zhang.post(`messages/${id}/vote`, { vote: '1,0' })).body.msg).toBe(
      'You have voted already',
    );
    const stored = (await li().get(`messages/${id}`)).body.message;
    // The poll is kept as the very text that was sent, so whoever reads the message has to parse
    // it.
    expect(stored.votemodels).toEqual([
      expect.objectContaining({ message_id: id, votemodel: model, user_profile_id: 9 }),
    ]);
    // An exact match again: neither the malformed ballots nor the second vote left a trace.
    expect(stored.votes).toEqual([{ message_id: id, vote: '0,1', user_profile_id: 11 }]);
    const post = (await li().get('users/me/89/topics')).body.topics.find(
      (p: any) => p.name === '投票测试',
    );
    // A ballot is not a comment, so `replycount` stays 0.
    expect(post).toMatchObject({ votem: 1, votelist: 1, replycount: 0 });
  });
});

describe('messages and uploads', () => {
  const li = () => clientFor(dev, '13800000002');

  test('the first-unread anchor and the newest anchor', async () => {
    const narrow = JSON.stringify([
      { operator: 'pm-with', operand: '13800000003@ostrewald.example' },
    ]);
    // The server puts the first unread message in place of the anchor 0 and returns its id as
    // `anchor`. The 50 on either side is more than the conversation holds, which is why both ends
    // are reported as found.
    const around = (
      await li().get('messages', {
        narrow,
        anchor: 0,
        num_before: 50,
        num_after: 50,
        use_first_unread_anchor: true,
        apply_markdown: true,
      })
    ).body;
    const unread = around.messages.filter((m: any) => !m.flags.includes('read'));
    // Guards the next line, where `unread[0].id` would throw on an empty list.
    expect(unread.length).toBeGreaterThan(0);
    expect(around.anchor).toBe(unread[0].id);
    expect(around).toMatchObject({ found_oldest: true, found_newest: true, found_anchor: true });
    const newest = (
      await li().get('messages', {
        narrow: '[{"operator":"is","operand":"private"}]',
        anchor: 10000000000000000,
        num_before: 2,
        num_after: 0,
      })
    ).body;
    // Two messages come back although the anchor matches none. More private ones lie before them,
    // hence `found_oldest` is false.
    expect(newest.messages).toHaveLength(2);
    expect(newest.found_newest).toBe(true);
    expect(newest.found_oldest).toBe(false);
    expect(newest.messages[0].reactions).toEqual([]);
  });

  test('uploads are served back only with authorization', async () => {
    const boundary = 'b0undary';
    // The body is built by hand so that its bytes are known. The empty line ends the part's
    // headers, and the CRLF before the closing boundary belongs to the boundary, so the file is
    // exactly the four bytes 1, 2, 3, 4.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="IMG_1.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.from([1, 2, 3, 4]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const up = await fetch(`${dev.url}/api/v1/user_uploads`, {
      method: 'POST',
      headers: { ...li().headers(), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const { uri } = (await up.json()) as any;
    expect(uri).toMatch(/^\/user_uploads\/.+\/IMG_1\.png$/);
    const withHeader = await fetch(dev.url + uri, { headers: li().headers() });
    expect(withHeader.status).toBe(200);
    expect([...new Uint8Array(await withHeader.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    // The key in the query does the work of the header, for places that cannot set one, such as an
    // image tag. A wrong key is answered like a missing one.
    expect((await fetch(`${dev.url}${uri}?api_key=${li().apiKey}`)).status).toBe(200);
    expect((await fetch(dev.url + uri)).status).toBe(401);
    expect((await fetch(`${dev.url}${uri}?api_key=wrong`)).status).toBe(401);
    // With valid authorization a path that does not exist gives 404, so 401 stays reserved for
    // missing or wrong keys.
    expect(
      (await fetch(`${dev.url}/user_uploads/2/xx/none.png`, { headers: li().headers() })).status,
    ).toBe(404);
  });

  // A known extension decides the served type, whatever its case: 'a.PNG' sent as text/plain comes
  // back as image/png. An unknown one falls back to the type of the part. 'constructor' is there
  // because every plain object inherits a property of that name, so a careless lookup by extension
  // would find a function. Avatars must be images.
  test.each([
    ['user_uploads', 'a.PNG', 'text/plain', 200, 'image/png'],
    ['user_uploads', 'a.constructor', 'text/plain', 200, 'text/plain'],
    ['users/me/avatar', 'a.constructor', 'image/gif', 200, 'image/gif'],
    ['users/me/avatar', 'a.txt', 'text/plain', 400, null],
  ])('%s of %s sent as %s: %s, served as %s', async (route, name, partType, status, served) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: partType }), name);
    // Only the Authorization header is passed on: fetch has to write the Content-Type itself,
    // because it alone knows the boundary it chose for the form.
    const up = await fetch(`${dev.url}/api/v1/${route}`, {
      method: 'POST',
      headers: { Authorization: li().headers().Authorization },
      body: form,
    });
    expect(up.status).toBe(status);
    if (served !== null) {
      const { uri, avatar_url } = (await up.json()) as any;
      // An upload answers with `uri` and an avatar with `avatar_url`; whichever is present is
      // fetched.
      const back = await fetch(dev.url + (uri ?? avatar_url), { headers: li().headers() });
      expect(back.headers.get('content-type')).toBe(served);
    }
  });

  test('avatars, the version check and the welcome page need no authorization', async () => {
    const avatar = await fetch(`${dev.url}/user_avatars/9/default-medium.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // The app states its version as JSON text in the User-Agent, and the `v` of the answer matches
    // it.
    const version = await fetch(`${dev.url}/v.t/?123`, {
      headers: { 'User-Agent': '{"v": "1.2.3","l": "(Android 14)"}' },
    });
    expect(await version.json()).toMatchObject({ v: '1.2.3', h: 0 });
    expect((await fetch(`${dev.url}/welcome.html`)).status).toBe(200);
  });
});
