// The member's own settings: name and password, notification and display switches, presence,
// status, avatar, alert words and push tokens.

import { randomBytes } from 'node:crypto';

import { isString } from '../params';
import { badRequest, type JsonRecord, success } from '../reply';
import { checkPassword, hashPassword, type UserSettings } from '../state';
import { contentTypeOfName } from './files';
import { type Ctx, me, route, type Route } from './types';

/**
 * Lets a signed-in member change their own record, and tells open clients about it. Handlers take
 * the member from me(ctx), read the request's parameters, throw badRequest for values they refuse,
 * then write to the user object held in the shared state. Most of them then push an event to the
 * queues: personal settings and alert words go to the member alone, while name, avatar, status and
 * presence go to active users. The route table at the end ties the handlers to their paths, with
 * small wrappers choosing between adding and removing or between the two token kinds.
 */
function isWeakPassword(password: string): boolean {
  return password.length < 6 || /^(.)\1*$/.test(password);
}

/**
 * Name and password may come in one request, and a refusal of either leaves both unchanged.
 */
function changeSettings(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const newPassword = params.optString('new_password') ?? '';
  const oldPassword = params.optString('old_password') ?? '';
  const fullName = params.optString('full_name');
  // Check everything before changing anything.
  if (newPassword !== '') {
    // The old password matters only when a new one is given, so a change of name alone needs none.
    if (!checkPassword(oldPassword, user.passwordHash)) {
      throw badRequest('Wrong password!');
    }
    // "abc12" fails with 5 characters, and "aaaaaaaa" fails despite having 8, because it repeats a
    // single one.
    if (isWeakPassword(newPassword)) {
      throw badRequest('New password is too weak!');
    }
  }
  // Trimming serves only to catch names made of spaces; the length limit and the stored value use
  // the name as sent.
  const trimmedName = fullName?.trim();
  if (fullName !== undefined && fullName !== user.full_name) {
    if (trimmedName === '') {
      throw badRequest('Name too short!');
    }
    if (fullName.length > 100) {
      throw badRequest('Name too long!');
    }
  }
  const reply: JsonRecord = {};
  if (newPassword !== '') {
    user.passwordHash = hashPassword(newPassword);
  }
  if (fullName !== undefined && trimmedName && fullName !== user.full_name) {
    user.full_name = fullName;
    reply.full_name = fullName;
    state.queues.send(state.activeUserIds(), {
      type: 'realm_user',
      op: 'update',
      person: { user_id: user.user_id, full_name: fullName },
    });
  }
  return success(reply);
}

/**
 * Leaving out the text-valued setting is what lets changeSwitches assign a boolean to any name in
 * its list. Another setting that is not boolean has to be excluded here too.
 */
type BoolSetting = Exclude<keyof UserSettings, 'default_language'>;

/**
 * Each switch that really changes gets its own event. The key that carries the switch's name is a
 * parameter because the two event types differ: notification_name for one, setting_name for the
 * other.
 */
function changeSwitches(ctx: Ctx, names: BoolSetting[], eventType: string, nameField: string) {
  const user = me(ctx);
  const changed: JsonRecord = {};
  for (const name of names) {
    const value = ctx.params.optBool(name);
    // Absent and unchanged switches are skipped, so repeating a request sends no events and
    // returns an empty set of changes.
    if (value === undefined || user.settings[name] === value) {
      continue;
    }
    user.settings[name] = value;
    changed[name] = value;
    ctx.state.queues.send([user.user_id], {
      type: eventType,
      [nameField]: name,
      setting: value,
      user: user.email,
    });
  }
  return success(changed);
}

function changeNotifications(ctx: Ctx) {
  return changeSwitches(
    ctx,
    [
      'enable_offline_push_notifications',
      'enable_online_push_notifications',
      'enable_stream_push_notifications',
      'enable_sounds',
    ],
    'update_global_notifications',
    'notification_name',
  );
}

function changeDisplay(ctx: Ctx) {
  const user = me(ctx);
  const language = ctx.params.optString('default_language');
  if (language !== undefined) {
    // The value may arrive as a JSON string or bare: "de" with its quotes and de without them both
    // become de.
    const value = language.replace(/^"|"$/g, '');
    // Only letters and hyphens pass, 2 to 10 of them: zh-Hans is accepted, en_US is refused for
    // its underscore.
    if (!/^[a-zA-Z-]{2,10}$/.test(value)) {
      throw badRequest(`Invalid language '${value.slice(0, 20)}'`);
    }
    user.settings.default_language = value;
    ctx.state.queues.send([user.user_id], {
      type: 'update_display_settings',
      setting_name: 'default_language',
      setting: value,
      user: user.email,
    });
  }
  return changeSwitches(ctx, ['twenty_four_hour_time'], 'update_display_settings', 'setting_name');
}

function updateStatus(ctx: Ctx) {
  const user = me(ctx);
  const away = ctx.params.optBool('away');
  const text = ctx.params.optString('status_text');
  if (away === undefined && text === undefined) {
    throw badRequest('Client did not pass any new values.');
  }
  // The limit applies before trimming, so surrounding spaces count towards the 60.
  if (text !== undefined && text.length > 60) {
    throw badRequest('status_text is too long (limit: 60 characters)');
  }
  const event: JsonRecord = { type: 'user_status', user_id: user.user_id };
  if (away !== undefined) {
    if (away) {
      user.status.away = true;
    } else {
      // Not being away is stored as a missing key, while the event still says false so that
      // clients can clear the mark.
      delete user.status.away;
    }
    event.away = away;
  }
  // An empty text differs from a missing one: it removes the stored status and sends an empty
  // string, whereas a missing one leaves the status alone.
  if (text !== undefined) {
    const trimmed = text.trim();
    if (trimmed) {
      user.status.status_text = trimmed;
    } else {
      delete user.status.status_text;
    }
    event.status_text = trimmed;
  }
  ctx.state.queues.send(ctx.state.activeUserIds(), event as JsonRecord & { type: string });
  return success();
}

function reportPresence(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const status = ctx.params.string('status');
  if (status !== 'active' && status !== 'idle') {
    throw badRequest(`Invalid status: ${status.slice(0, 20)}`);
  }
  ctx.params.optBool('new_user_input');
  const now = state.now() / 1000;
  // The previous presence has to be kept before the next line overwrites it, as the test below
  // compares the two.
  const before = user.presence;
  user.presence = { status, timestamp: Math.floor(now) };
  // Others hear of the first report, a changed status, or a report over 60 seconds after the
  // previous one. With a last timestamp of 1000 and the same status, a report at 1050 sends
  // nothing and one at 1061 does.
  if (!before || before.status !== status || now - before.timestamp > 60) {
    const presence = state.presenceOf(user)!;
    delete presence.aggregated;
    state.queues.send(
      state.activeUserIds().filter((uid) => uid !== user.user_id),
      {
        type: 'presence',
        email: user.email,
        user_id: user.user_id,
        server_timestamp: now,
        presence,
      },
    );
  }
  return success({ presences: state.presences(), server_timestamp: now });
}

function uploadAvatar(ctx: Ctx) {
  const user = me(ctx);
  const files = ctx.params.files;
  if (files.length !== 1) {
    throw badRequest('You must upload exactly one avatar.');
  }
  const [file] = files;
  const named = contentTypeOfName(file.fileName);
  const byName = named?.startsWith('image/') ? named : undefined;
  // The type implied by the file name wins; the declared type is used only when the name does not
  // imply an image.
  const contentType = byName ?? (file.contentType.startsWith('image/') ? file.contentType : null);
  if (!contentType) {
    throw badRequest('Invalid image format');
  }
  if (file.data.length === 0) {
    throw badRequest('Empty file');
  }
  const ext = byName
    ? file.fileName.slice(file.fileName.lastIndexOf('.') + 1).toLowerCase()
    : 'png';
  // A random part gives each upload a new path, so the avatar URL changes with the picture.
  const path = `/user_avatars/${user.user_id}/${randomBytes(8).toString('hex')}.${ext}`;
  ctx.state.uploads.set(path, {
    data: file.data,
    contentType,
    ownerId: user.user_id,
    fileName: file.fileName,
  });
  user.avatarPath = path;
  ctx.state.queues.send(ctx.state.activeUserIds(), {
    type: 'realm_user',
    op: 'update',
    person: { user_id: user.user_id, avatar_url: path, avatar_source: 'U' },
  });
  return success({ avatar_url: path });
}

function getAlertWords(ctx: Ctx) {
  return success({ alert_words: me(ctx).alertWords });
}

function changeAlertWords(ctx: Ctx, add: boolean) {
  const user = me(ctx);
  const words = ctx.params
    .jsonList('alert_words', isString, 'strings')
    .map((w) => w.trim())
    .filter(Boolean);
  // The set drops duplicates and keeps the first position: adding b and c to a, b gives a, b, c.
  // Removal needs an exact match, including case.
  user.alertWords = add
    ? [...new Set([...user.alertWords, ...words])]
    : user.alertWords.filter((w) => !words.includes(w));
  ctx.state.queues.send([user.user_id], { type: 'alert_words', alert_words: user.alertWords });
  return success({ alert_words: user.alertWords });
}

function savePushToken(ctx: Ctx, kind: 'gcm' | 'apns') {
  const user = me(ctx);
  const token = ctx.params.nonEmpty('token');
  if (token.length > 4096) {
    throw badRequest('Token too long');
  }
  const appid = kind === 'apns' ? ctx.params.optString('appid') : undefined;
  // Removing the same kind and token first keeps a repeated registration to one entry, which then
  // holds the latest appid.
  user.pushTokens = user.pushTokens.filter((t) => !(t.kind === kind && t.token === token));
  user.pushTokens.push({ kind, token, appid });
  return success();
}

function forgetPushToken(ctx: Ctx, kind: 'gcm' | 'apns') {
  const user = me(ctx);
  const token = ctx.params.nonEmpty('token');
  const before = user.pushTokens.length;
  user.pushTokens = user.pushTokens.filter((t) => !(t.kind === kind && t.token === token));
  // An unchanged length means nothing matched, so deleting a token twice fails the second time.
  if (user.pushTokens.length === before) {
    throw badRequest('Token does not exist');
  }
  return success();
}

/**
 * The 'user' argument makes the server turn away callers without an account before the handler
 * runs, which the handlers rely on when they call me(ctx).
 */
export const userRoutes: Route[] = [
  route('PATCH', 'settings', 'user', changeSettings),
  route('PATCH', 'settings/notifications', 'user', changeNotifications),
  route('PATCH', 'settings/display', 'user', changeDisplay),
  route('POST', 'users/me/status', 'user', updateStatus),
  route('POST', 'users/me/presence', 'user', reportPresence),
  route('POST', 'users/me/avatar', 'user', uploadAvatar),
  route('GET', 'users/me/alert_words', 'user', getAlertWords),
  route('POST', 'users/me/alert_words', 'user', (ctx) => changeAlertWords(ctx, true)),
  route('DELETE', 'users/me/alert_words', 'user', (ctx) => changeAlertWords(ctx, false)),
  route('POST', 'users/me/android_gcm_reg_id', 'user', (ctx) => savePushToken(ctx, 'gcm')),
  route('DELETE', 'users/me/android_gcm_reg_id', 'user', (ctx) => forgetPushToken(ctx, 'gcm')),
  route('POST', 'users/me/apns_device_token', 'user', (ctx) => savePushToken(ctx, 'apns')),
  route('DELETE', 'users/me/apns_device_token', 'user', (ctx) => forgetPushToken(ctx, 'apns')),
];
