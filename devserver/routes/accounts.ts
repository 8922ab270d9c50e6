// Sign-in and accounts: server settings, the development sign-in, the phone sign-in with its step
// codes and status words, account creation and the invitation step.

import { randomBytes } from 'node:crypto';

import { type JsonRecord, ApiFail, badRequest, forbidden, success } from '../reply';
import { isPhoneNumber } from '../sms';
import {
  checkPassword,
  type DevState,
  MAIL_DOMAIN,
  phoneOf,
  REALM_NAME,
  type User,
} from '../state';
import { defaultSubscribe, notifyNewUser } from './membership';
import { type Ctx, me, pathInt, route, type Route } from './types';

/**
 * Answers requests for the server settings, sign-in, SMS codes and member accounts, all working on
 * the shared state in the request context. The phone sign-in reports its progress as a status word
 * in the `msg` of a success record, while outright refusals are thrown as ApiFail. A verified
 * phone with an account ends in that member's API key; one without gets a short-lived sign-up
 * token, which account creation consumes. The invitation step clears the phone's verified mark, so
 * the next password sign-in asks for an SMS code again. The table at the end ties the handlers to
 * their paths and kinds of access.
 */
export const QORVA_VERSION = '2.1.0';
const SIGNUP_TOKEN_TTL_MS = 10 * 60 * 1000;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function serverSettings(ctx: Ctx) {
  // The "password" method switches three fields of the reply together: password, email and
  // email_auth_enabled.
  const methods = ctx.config.loginMethods;
  return success({
    authentication_methods: {
      password: methods.includes('password'),
      dev: methods.includes('dev'),
      email: methods.includes('password'),
      ldap: false,
      remoteuser: false,
      github: false,
      google: false,
      azuread: false,
    },
    external_authentication_methods: [],
    qorva_version: QORVA_VERSION,
    push_notifications_enabled: false,
    is_incompatible: false,
    email_auth_enabled: methods.includes('password'),
    require_email_format_usernames: false,
    realm_uri: ctx.serverUrl,
    realm_name: REALM_NAME,
    realm_icon: '/static/images/realm-icon.png',
    realm_description: '<p>Ostrewald 小区业主社区</p>',
  });
}

/** The development login hands out keys without a password: only where it is switched on. */
export function requireDevLogin(ctx: Ctx): void {
  if (!ctx.config.loginMethods.includes('dev')) {
    throw badRequest('The development login is not enabled on this server.');
  }
}

function devListUsers(ctx: Ctx) {
  requireDevLogin(ctx);
  // Bots are left out of both lists, in line with activeUserFor, which refuses them.
  const users = ctx.state.realmUsers().filter((u) => !u.is_bot);
  const entry = (u: User) => ({ email: u.email, realm_uri: ctx.serverUrl });
  return success({
    direct_admins: users.filter((u) => u.is_admin).map(entry),
    direct_users: users.filter((u) => !u.is_admin).map(entry),
  });
}

function activeUserFor(state: DevState, username: string): User {
  const user = state.userByEmail(username);
  // An unknown name and a bot get the same refusal, while a deactivated account gets its own code.
  // Callers can rely on the result being an active account that is no bot.
  if (!user || user.is_bot) {
    throw forbidden('This user is not registered.');
  }
  if (!user.is_active) {
    throw new ApiFail(403, 'Account is deactivated', 'USER_DEACTIVATED');
  }
  return user;
}

function devFetchApiKey(ctx: Ctx) {
  requireDevLogin(ctx);
  const user = activeUserFor(ctx.state, ctx.params.nonEmpty('username'));
  return success({ api_key: user.apiKey, email: user.email });
}

/** The user name of the phone sign-in; a bare phone number gets the accounts' mail domain. */
function userName(ctx: Ctx): string {
  // The result is in lower case because it is also the key of the sign-up token, which
  // createNewUser compares with the lower-case email. " 12345 " becomes "12345@" plus the mail
  // domain; a name with anything but digits is kept without a domain added.
  const raw = ctx.params.nonEmpty('username').trim().toLowerCase();
  return /^\d+$/.test(raw) ? `${raw}@${MAIL_DOMAIN}` : raw;
}

/** A phone sign-in reply: a success record whose `msg` is the status word. */
function statusReply(
  ctx: Ctx,
  word: string,
  user?: User | null,
  key?: { email: string; apiKey: string },
): ReturnType<typeof success> {
  // The word replaces the empty `msg` that success() sets, because the given fields are spread
  // last. Without a user or key the fields are still sent, as 0 and empty strings.
  return success({
    msg: word,
    email: key?.email ?? '',
    api_key: key?.apiKey ?? '',
    user_id: user?.user_id ?? 0,
    realm: ctx.serverUrl,
  });
}

function passver(ctx: Ctx, user: User) {
  // Marking the phone as verified lets later password sign-ins skip the SMS check, and the
  // invitation counts as used.
  user.phoneVerified = true;
  user.invited = false;
  return statusReply(ctx, 'passver', user, { email: user.email, apiKey: user.apiKey });
}

function limitWord(ctx: Ctx): string {
  return `business limit control ${new Date(ctx.state.now()).toISOString()}`;
}

function badCredentials(): ApiFail {
  return new ApiFail(403, 'Your username or password is incorrect.', 'AUTHENTICATION_FAILED');
}

/** "fetch_api_key_veri": step 3 asks about the phone, step 2 verifies the typed code. */
function fetchApiKeyVeri(ctx: Ctx) {
  const { state, params } = ctx;
  const username = userName(ctx);
  const vstep = params.string('vstep');
  const vcode = params.optString('vcode') ?? '';
  const phone = phoneOf(username);
  const user = state.userByEmail(username) ?? null;
  // Past this point phone is a valid number and no longer null, which all the SMS calls below rely
  // on.
  if (phone === null || !isPhoneNumber(phone)) {
    return statusReply(ctx, 'illegal phonenumbers', user);
  }
  // Step 3 only reports and verifies nothing. A number out of service is named first, then the
  // limit, then the state of the last code.
  if (vstep === '3') {
    if (state.sms.outOfService.has(phone)) {
      return statusReply(ctx, 'phonenumbers out of service', user);
    }
    if (state.sms.limitReached(phone)) {
      return statusReply(ctx, limitWord(ctx), user);
    }
    const status = state.sms.status(phone);
    // The word carries the age of the code, for example "reinputcode 12" when it was sent 12
    // seconds ago.
    if (status.kind === 'pending') {
      return statusReply(ctx, `reinputcode ${status.secondsSinceSent}`, user);
    }
    if (status.kind === 'expired') {
      return statusReply(ctx, 'resend expired', user);
    }
    // No code is waiting or expired, so the word tells the client whether this phone already has
    // an account.
    return statusReply(ctx, user ? 'resend loyal customer' : 'resend none newuser', user);
  }
  if (vstep !== '2') {
    throw badRequest(`Invalid vstep: ${vstep.slice(0, 10)}`);
  }
  const pending = state.sms.status(phone).kind === 'pending';
  // An empty code is not passed to verify while a sent one is waiting; the client is asked to type
  // it.
  if (vcode === '' && pending) {
    return statusReply(ctx, 'reinputcode', user);
  }
  // The limit is reported only when no code is pending, so a code sent just before the limit was
  // reached can still be typed in.
  if (!pending && state.sms.limitReached(phone)) {
    return statusReply(ctx, limitWord(ctx), user);
  }
  const result = state.sms.verify(phone, vcode);
  if (result === 'wrong') {
    return statusReply(ctx, 'codeinputerr', user);
  }
  // What remains is an expired code or none to compare with. A phone with an account gets "resend
  // expired" in both cases, a new one only for a code that has expired.
  if (result !== 'ok') {
    return statusReply(
      ctx,
      user || result === 'expired' ? 'resend expired' : 'resend none newuser',
      user,
    );
  }
  if (user) {
    if (!user.is_active) {
      throw new ApiFail(403, 'Account is deactivated', 'USER_DEACTIVATED');
    }
    return passver(ctx, user);
  }
  // The phone has no account yet: a short-lived token allows creating exactly this one.
  const token = randomBytes(16).toString('hex');
  // Stored under the user name, so verifying the same phone again replaces its earlier token.
  state.signupTokens.set(username, {
    email: username,
    token,
    expiresAt: state.now() + SIGNUP_TOKEN_TTL_MS,
  });
  // The sign-up token travels in the api_key field. The word "verifyok" and user_id 0 tell the
  // client that it is no member's key.
  return statusReply(ctx, 'verifyok', null, { email: username, apiKey: token });
}

/** "fetch_api_key": step 0 checks name and password, step 2 the SMS code of password sign-in. */
function fetchApiKey(ctx: Ctx) {
  const { state, params } = ctx;
  const username = userName(ctx);
  const password = params.string('password');
  // A request without vstep counts as step 0.
  const vstep = params.optString('vstep') ?? '0';
  const vcode = params.optString('vcode') ?? '';
  const phone = phoneOf(username);
  const user = state.userByEmail(username);
  if (vstep !== '0' && vstep !== '2') {
    throw badRequest(`Invalid vstep: ${vstep.slice(0, 10)}`);
  }
  // The number's form is checked only when no account matches, so an existing account goes on to
  // the password check.
  if (phone !== null && !isPhoneNumber(phone) && !user) {
    return statusReply(ctx, 'illegal phonenumbers');
  }
  if (phone !== null && state.sms.outOfService.has(phone)) {
    return statusReply(ctx, 'phonenumbers out of service', user);
  }
  // An unknown account, a bot and a wrong password get the same refusal, so the reply does not
  // tell which it was.
  if (!user || user.is_bot || !checkPassword(password, user.passwordHash)) {
    throw badCredentials();
  }
  // Comes after the password check, so only someone who knows the password learns that the account
  // is inactive. Here it is a status word without a key, where the code sign-in throws.
  if (!user.is_active) {
    return statusReply(ctx, 'user not verified', user);
  }
  // Accounts of another domain have no phone to check.
  const needsSms = phone !== null && isPhoneNumber(phone) && !user.phoneVerified;
  if (vstep === '2') {
    if (!needsSms || phone === null) {
      return statusReply(ctx, 'verifyok', user);
    }
    const result = state.sms.verify(phone, vcode);
    // Step 2 confirms the phone but hands out no key. The client repeats step 0, which now finds
    // phoneVerified set and answers with "passver" and the key.
    if (result === 'ok') {
      user.phoneVerified = true;
      user.invited = false;
      return statusReply(ctx, 'verifyok', user);
    }
    return statusReply(ctx, result === 'wrong' ? 'codeinputerr' : 'resend expired', user);
  }
  if (needsSms && phone !== null) {
    // Step 0 may bring the code along and then finishes in one request. A code that fails is not
    // reported as such; the reply falls back to the state of the last code sent.
    if (vcode !== '') {
      const result = state.sms.verify(phone, vcode);
      if (result === 'ok') {
        return passver(ctx, user);
      }
    }
    const status = state.sms.status(phone);
    if (status.kind === 'pending') {
      return statusReply(ctx, 'reinputcode', user);
    }
    return statusReply(ctx, status.kind === 'expired' ? 'resend expired' : 'resend none', user);
  }
  return passver(ctx, user);
}

/** "users/sendvc/nu": sends a code; `msg` is the gateway's JSON answer. */
function sendVerifyCode(ctx: Ctx) {
  const { params, state } = ctx;
  const vstep = params.string('vstep');
  // The three values are accepted alike; the choice has no effect on what is sent.
  if (!['1', '4', '5'].includes(vstep)) {
    throw badRequest(`Invalid vstep: ${vstep.slice(0, 10)}`);
  }
  const phone = params.string('phoneNm').trim();
  const code = state.sms.send(phone);
  // `msg` is itself JSON text, so a client parses twice. The reply is a success record even when
  // the gateway refuses, and Code holds the outcome. An undefined BizId is dropped by
  // JSON.stringify.
  return success({
    msg: JSON.stringify({
      Message: code === 'OK' ? 'OK' : code,
      RequestId: randomBytes(8).toString('hex').toUpperCase(),
      BizId: code === 'OK' ? randomBytes(6).toString('hex') : undefined,
      Code: code,
    }),
  });
}

/** Creates a member; used by a new phone's sign-up token and by a neighbour's invitation. */
function createNewUser(ctx: Ctx) {
  const { state, params } = ctx;
  const email = params.nonEmpty('email').trim();
  const password = params.string('password');
  const fullName = params.nonEmpty('full_name').trim();
  const shortName = (params.optString('short_name') ?? '').trim() || fullName;
  if (!EMAIL_RE.test(email)) {
    throw badRequest(`Invalid email '${email}'`);
  }
  if (password.length < 6) {
    throw badRequest('New password is too weak!');
  }
  if (fullName.length > 100) {
    throw badRequest('Name too long!');
  }
  const bySignup = ctx.signup !== null;
  // The token is bound to the user name it was issued for, so it cannot create an account under
  // another email.
  if (ctx.signup && ctx.signup.email !== email.toLowerCase()) {
    throw forbidden('This sign-up code is for another phone.');
  }
  if (!bySignup) {
    me(ctx);
  }
  // Checked before anything is created, so a duplicate email leaves the state as it was.
  if (state.userByEmail(email)) {
    throw badRequest(`Email '${email}' already in use`);
  }
  // A phone that came through the sign-up has just proved its code and starts verified; an invited
  // member starts unverified.
  const user = state.createUser({
    email,
    password,
    full_name: fullName,
    short_name: shortName,
    phoneVerified: bySignup,
  });
  // The token is deleted only once the account exists, so a request refused above, say for a short
  // password, can be repeated with the same token.
  if (ctx.signup) {
    state.signupTokens.delete(ctx.signup.email);
  }
  notifyNewUser(state, user);
  defaultSubscribe(state, user);
  const reply: JsonRecord = { new_user_email: user.email, new_user_id: user.user_id };
  // Only the new member's own sign-up gets the new key; an inviting neighbour does not.
  if (bySignup) {
    reply.api_key = user.apiKey;
  }
  return success(reply);
}

function createUser(ctx: Ctx) {
  const admin = me(ctx);
  if (!admin.is_admin) {
    throw forbidden('Must be an organization administrator');
  }
  const email = ctx.params.nonEmpty('email').trim();
  if (!EMAIL_RE.test(email)) {
    throw badRequest(`Invalid email '${email}'`);
  }
  const password = ctx.params.string('password');
  const fullName = ctx.params.nonEmpty('full_name').trim();
  const user = ctx.state.createUser({
    email,
    password,
    full_name: fullName,
    short_name: (ctx.params.optString('short_name') ?? '').trim() || fullName,
  });
  notifyNewUser(ctx.state, user);
  defaultSubscribe(ctx.state, user);
  return success({ user_id: user.user_id });
}

/** The invitation step: the new account waits for its first sign-in with an SMS check. */
function newInvite(ctx: Ctx) {
  const caller = me(ctx);
  const id = pathInt(ctx, 'id', 'user_id');
  const bodyId = ctx.params.optInt('user_id');
  // The id in the body is optional, but when given it must agree with the one in the path.
  if (bodyId !== undefined && bodyId !== id) {
    throw badRequest('Invalid user ID');
  }
  const target = ctx.state.userById(id);
  if (!target || target.crossRealm || target.is_bot) {
    throw badRequest('No such user');
  }
  // Ordinary members can invite only someone whose phone is not verified yet; an administrator can
  // send any member of this realm except a bot back to the SMS check.
  if (!caller.is_admin && target.phoneVerified) {
    throw forbidden('This member has signed in already.');
  }
  // Both marks are undone together by passver, or by step 2 of the password sign-in, once the code
  // is right.
  target.invited = true;
  target.phoneVerified = false;
  return success({ user_id: id });
}

function deactivateUser(ctx: Ctx) {
  const admin = me(ctx);
  if (!admin.is_admin) {
    throw forbidden('Must be an organization administrator');
  }
  const id = pathInt(ctx, 'id', 'user_id');
  const target = ctx.state.userById(id);
  if (!target || target.crossRealm) {
    throw badRequest('No such user');
  }
  if (target.user_id === admin.user_id) {
    throw badRequest('Cannot deactivate the only organization administrator');
  }
  // A repeated request stops here, so the queues are not expired and the notice is not sent a
  // second time.
  if (!target.is_active) {
    throw badRequest('User is already deactivated');
  }
  // The record stays in the state and is only marked; the sign-in handlers refuse it by this mark.
  target.is_active = false;
  ctx.state.queues.expire((q) => q.userId === target.user_id);
  ctx.state.queues.send(ctx.state.activeUserIds(), {
    type: 'realm_user',
    op: 'remove',
    person: { user_id: target.user_id, email: target.email, full_name: target.full_name },
  });
  return success();
}

function getUsers(ctx: Ctx) {
  me(ctx);
  // Deactivated members and bots stay in the list; only cross-realm accounts are left out.
  const members = [...ctx.state.users.values()]
    .filter((u) => !u.crossRealm)
    .map((u) => ctx.state.serializeUser(u));
  return success({ members });
}

function getOwnUser(ctx: Ctx) {
  const user = me(ctx);
  // The 0 covers a server without messages: Math.max with no arguments gives -Infinity, which JSON
  // would write as null.
  return success({
    ...ctx.state.serializeUser(user),
    max_message_id: Math.max(0, ...ctx.state.messages.keys()),
  });
}

/**
 * The third argument is the kind of access. Only users/cnu uses 'signup', since createNewUser
 * serves both a sign-up token and a signed-in member. The DELETE on newinvite removes no account;
 * it starts the invitation.
 */
export const accountRoutes: Route[] = [
  route('GET', 'server_settings', 'none', serverSettings),
  route('GET', 'dev_list_users', 'none', devListUsers),
  route('POST', 'dev_fetch_api_key', 'none', devFetchApiKey),
  route('POST', 'fetch_api_key', 'none', fetchApiKey),
  route('POST', 'fetch_api_key_veri', 'none', fetchApiKeyVeri),
  route('POST', 'users/sendvc/nu', 'none', sendVerifyCode),
  route('POST', 'users/cnu', 'signup', createNewUser),
  route('POST', 'users', 'user', createUser),
  route('GET', 'users', 'user', getUsers),
  route('GET', 'users/me', 'user', getOwnUser),
  route('DELETE', 'users/:id/newinvite', 'user', newInvite),
  route('DELETE', 'users/:id', 'user', deactivateUser),
];
