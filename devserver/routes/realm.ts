// User groups, custom emoji and linkifiers of the realm.

import { isInt } from '../params';
import { badRequest, forbidden, type JsonRecord, success } from '../reply';
import type { UserGroup } from '../state';
import { type Ctx, me, pathInt, requireAdmin, route, type Route } from './types';

/**
 * With required false the result can be undefined, which groupMembers uses to tell a field that
 * was not sent from an empty list. The ids are checked against the state as well as for type, so
 * callers can store them as they are.
 */
function memberIds(ctx: Ctx, name: string, required: boolean): number[] | undefined {
  const ids = required
    ? ctx.params.jsonList(name, isInt, 'integers')
    : ctx.params.optJsonList(name, isInt, 'integers');
  // One unknown or deactivated user rejects the whole list. Callers run this before touching a
  // group, so a bad id leaves the members unchanged.
  for (const id of ids ?? []) {
    const user = ctx.state.userById(id);
    if (!user || !user.is_active) {
      throw badRequest(`Invalid user ID: ${id}`);
    }
  }
  return ids;
}

/**
 * Finds the group but checks no permission; handlers that change it call mayEditGroup next.
 */
function routeGroup(ctx: Ctx): UserGroup {
  const group = ctx.state.groups.get(pathInt(ctx, 'id', 'user_group_id'));
  if (!group) {
    throw badRequest('Invalid user group');
  }
  return group;
}

/**
 * Throws instead of returning a flag, so a plain call is enough to stop the handler. It also
 * covers the sign-in check through me, which is why the editing handlers do not call me
 * themselves.
 */
function mayEditGroup(ctx: Ctx, group: UserGroup): void {
  const user = me(ctx);
  if (!user.is_admin && !group.members.includes(user.user_id)) {
    throw forbidden('Only group members and organization administrators can edit a group.');
  }
}

function createGroup(ctx: Ctx) {
  me(ctx);
  const { params, state } = ctx;
  const name = params.nonEmpty('name').trim();
  const description = params.string('description');
  const members = memberIds(ctx, 'members', true)!;
  // The comparison is exact and case-sensitive, and uses the trimmed name.
  if ([...state.groups.values()].some((g) => g.name === name)) {
    throw badRequest(`User group '${name}' already exists.`);
  }
  // The id is drawn only after every check has passed, so a refused request uses none up. The Set
  // drops repeated ids and keeps their order: [4, 4, 7] is stored as [4, 7].
  const group: UserGroup = {
    id: state.nextId('group'),
    name,
    description,
    members: [...new Set(members)],
  };
  state.groups.set(group.id, group);
  state.queues.send(state.activeUserIds(), {
    type: 'user_group',
    op: 'add',
    group: state.serializeGroup(group),
  });
  return success({ group_id: group.id });
}

function editGroup(ctx: Ctx) {
  const group = routeGroup(ctx);
  mayEditGroup(ctx, group);
  const name = ctx.params.optString('name');
  const description = ctx.params.optString('description');
  if (name === undefined && description === undefined) {
    throw badRequest('No new data supplied');
  }
  // Collects just the fields that were sent, so clients can tell an unchanged field from a new
  // value. A blank name throws before either field is assigned, while the description has no such
  // check.
  const data: JsonRecord = {};
  if (name !== undefined) {
    if (name.trim() === '') {
      throw badRequest('name cannot be blank.');
    }
    group.name = name.trim();
    data.name = group.name;
  }
  if (description !== undefined) {
    group.description = description;
    data.description = description;
  }
  ctx.state.queues.send(ctx.state.activeUserIds(), {
    type: 'user_group',
    op: 'update',
    group_id: group.id,
    data,
  });
  return success();
}

function deleteGroup(ctx: Ctx) {
  const group = routeGroup(ctx);
  mayEditGroup(ctx, group);
  ctx.state.groups.delete(group.id);
  ctx.state.queues.send(ctx.state.activeUserIds(), {
    type: 'user_group',
    op: 'remove',
    group_id: group.id,
  });
  return success();
}

function groupMembers(ctx: Ctx) {
  const group = routeGroup(ctx);
  mayEditGroup(ctx, group);
  const add = memberIds(ctx, 'add', false);
  const remove = memberIds(ctx, 'delete', false);
  // An empty list counts as given: add = [] passes this test and ends in success without any
  // event.
  if (add === undefined && remove === undefined) {
    throw badRequest("Nothing to do. Specify at least one of 'add' or 'delete'.");
  }
  const everyone = ctx.state.activeUserIds();
  // Ids that are already members are dropped, so the event names just the real additions and is
  // not sent when there are none.
  const adding = (add ?? []).filter((id) => !group.members.includes(id));
  if (adding.length) {
    group.members = [...group.members, ...adding];
    ctx.state.queues.send(everyone, {
      type: 'user_group',
      op: 'add_members',
      group_id: group.id,
      user_ids: adding,
    });
  }
  // This reads the members after the additions. With members [1, 2], add [3] and delete [3], user
  // 3 is added and then removed again, and both events go out.
  const removing = (remove ?? []).filter((id) => group.members.includes(id));
  if (removing.length) {
    group.members = group.members.filter((id) => !removing.includes(id));
    ctx.state.queues.send(everyone, {
      type: 'user_group',
      op: 'remove_members',
      group_id: group.id,
      user_ids: removing,
    });
  }
  return success();
}

function listGroups(ctx: Ctx) {
  me(ctx);
  return success({
    user_groups: [...ctx.state.groups.values()].map((g) => ctx.state.serializeGroup(g)),
  });
}

function getGroup(ctx: Ctx) {
  me(ctx);
  return success({ user_group: ctx.state.serializeGroup(routeGroup(ctx)) });
}

/**
 * Sends the full emoji record rather than a difference, so it must be called after the state has
 * changed.
 */
function emojiEvent(ctx: Ctx) {
  ctx.state.queues.send(ctx.state.activeUserIds(), {
    type: 'realm_emoji',
    op: 'update',
    realm_emoji: ctx.state.realmEmojiRecord(),
  });
}

function addEmoji(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const name = ctx.pathParams.name ?? '';
  // A missing path parameter becomes an empty string, which fails here because at least one
  // character is required.
  if (!/^[a-z0-9_-]{1,40}$/.test(name)) {
    throw badRequest('Invalid characters in emoji name');
  }
  // Deactivated entries do not block a name, so a removed emoji's name can be used again under a
  // new id.
  if ([...state.emoji.values()].some((e) => e.name === name && !e.deactivated)) {
    throw badRequest('A custom emoji with this name already exists.');
  }
  const files = ctx.params.files;
  if (files.length !== 1 || files[0].data.length === 0) {
    throw badRequest('You must upload exactly one file.');
  }
  const id = String(state.nextId('emoji'));
  // The path is built from the id, not the name. A new emoji that reuses a removed one's name
  // therefore does not overwrite the earlier upload.
  const path = `/user_avatars/emoji/${id}.png`;
  state.uploads.set(path, {
    data: files[0].data,
    contentType: files[0].contentType,
    ownerId: user.user_id,
    fileName: name,
  });
  state.emoji.set(id, { id, name, source_url: path, deactivated: false, author_id: user.user_id });
  emojiEvent(ctx);
  return success();
}

function removeEmoji(ctx: Ctx) {
  me(ctx);
  const name = ctx.pathParams.name ?? '';
  const emoji = [...ctx.state.emoji.values()].find((e) => e.name === name && !e.deactivated);
  if (!emoji) {
    throw badRequest('Emoji does not exist');
  }
  // The entry is marked rather than deleted, and its upload is left in place, so the image path it
  // refers to stays filled.
  emoji.deactivated = true;
  emojiEvent(ctx);
  return success();
}

function filtersEvent(ctx: Ctx) {
  ctx.state.queues.send(ctx.state.activeUserIds(), {
    type: 'realm_filters',
    realm_filters: ctx.state.filters,
  });
}

function addFilter(ctx: Ctx) {
  requireAdmin(me(ctx));
  const pattern = ctx.params.nonEmpty('pattern');
  const url = ctx.params.nonEmpty('url_format_string');
  try {
    // Built only to see whether the syntax is valid; the result is dropped. Python-style named
    // groups are first rewritten for JavaScript, so "#(?P<id>[0-9]+)" is tested as
    // "#(?<id>[0-9]+)", while the pattern is stored as it was sent.
    new RegExp(pattern.replace(/\(\?P</g, '(?<'));
  } catch {
    throw badRequest('Invalid filter pattern');
  }
  if (!/^https?:\/\//.test(url)) {
    throw badRequest('Invalid URL format string');
  }
  const id = ctx.state.nextId('filter');
  // The order within the entry matters: removeFilter finds the id at index 2.
  ctx.state.filters.push([pattern, url, id]);
  filtersEvent(ctx);
  return success({ id });
}

function removeFilter(ctx: Ctx) {
  requireAdmin(me(ctx));
  const id = pathInt(ctx, 'id', 'filter_id');
  const before = ctx.state.filters.length;
  ctx.state.filters = ctx.state.filters.filter((f) => f[2] !== id);
  // An unchanged length means no entry had this id. The check comes before the event, so a failed
  // removal notifies nobody.
  if (ctx.state.filters.length === before) {
    throw badRequest('Filter not found');
  }
  filtersEvent(ctx);
  return success();
}

export const realmRoutes: Route[] = [
  route('POST', 'user_groups/create', 'user', createGroup),
  route('GET', 'user_groups', 'user', listGroups),
  route('PATCH', 'user_groups/:id', 'user', editGroup),
  route('DELETE', 'user_groups/:id', 'user', deleteGroup),
  route('POST', 'user_groups/:id/members', 'user', groupMembers),
  route('GET', 'realm/user_groups/:id', 'user', getGroup),
  route('GET', 'users/me/user_groups', 'user', listGroups),
  route(
    'GET',
    'realm/emoji',
    'user',
    (ctx) => (me(ctx), success({ emoji: ctx.state.realmEmojiRecord() })),
  ),
  route('POST', 'realm/emoji/:name', 'user', addEmoji),
  route('DELETE', 'realm/emoji/:name', 'user', removeEmoji),
  route(
    'GET',
    'realm/filters',
    'user',
    (ctx) => (me(ctx), success({ filters: ctx.state.filters })),
  ),
  route('POST', 'realm/filters', 'user', addFilter),
  route('DELETE', 'realm/filters/:id', 'user', removeFilter),
];
