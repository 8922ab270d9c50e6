// Uploaded files under "/user_uploads/" (served back only to signed-in members), avatars, and
// the pictures and pages of the community's downloads host and web site.

import { createHash } from 'node:crypto';

import { avatarPng, photoPng } from '../images';
import { ApiFail, badRequest, jsonReply, type Reply, success, unauthorized } from '../reply';
import { sameSecret, type DevState, REALM_NAME, type User } from '../state';
import { type Ctx, me, route, type Route } from './types';

const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The file's own name without any folder, reduced to safe characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-100);
  return cleaned || 'file';
}

/** The content type that a file name's extension stands for; undefined for an unknown one. */
export function contentTypeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, ext) ? CONTENT_TYPES[ext] : undefined;
}

function contentTypeFor(name: string, given: string): string {
  return contentTypeOfName(name) ?? (given || 'application/octet-stream');
}

/** Stores an upload and gives its path; the same bytes and name give the same path. */
export function storeUpload(
  state: DevState,
  owner: User,
  fileName: string,
  data: Buffer,
  contentType: string,
): string {
  const name = safeFileName(fileName);
  const digest = createHash('sha256').update(data).update(name).digest('hex');
  const path = `/user_uploads/2/${digest.slice(0, 2)}/${digest.slice(2, 26)}/${name}`;
  state.uploads.set(path, {
    data,
    contentType: contentTypeFor(name, contentType),
    ownerId: owner.user_id,
    fileName: name,
  });
  return path;
}

function uploadFile(ctx: Ctx) {
  const user = me(ctx);
  const files = ctx.params.files;
  if (files.length === 0) {
    throw badRequest('You must specify a file to upload');
  }
  if (files.length > 1) {
    throw badRequest('You may only upload one file at a time');
  }
  const [file] = files;
  if (file.data.length > MAX_UPLOAD_BYTES) {
    throw badRequest('Uploaded file is larger than the allowed limit of 25 MiB');
  }
  const uri = storeUpload(ctx.state, user, file.fileName, file.data, file.contentType);
  return success({ uri, url: uri });
}

// Pictures that a browser shows as pictures; every other upload is sent as a download, so
// that a member's file never runs as a page on the server's origin.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/tiff']);

function binary(data: Buffer, contentType: string, cache = 'private, max-age=3600'): Reply {
  return {
    status: 200,
    headers: {
      'Content-Type': contentType,
      'Cache-Control': cache,
      'X-Content-Type-Options': 'nosniff',
    },
    body: data,
  };
}

function download(data: Buffer, contentType: string, fileName: string, cache?: string): Reply {
  const reply = binary(data, contentType, cache);
  if (!INLINE_TYPES.has(contentType.toLowerCase())) {
    // Stored names are already reduced to letters, digits, ".", "_" and "-".
    reply.headers = {
      ...reply.headers,
      'Content-Disposition': `attachment; filename="${fileName}"`,
    };
  }
  return reply;
}

function notFound(): ApiFail {
  return new ApiFail(404, 'File not found', 'NOT_FOUND');
}

/** Uploads need the Basic header or an `api_key` query of an active member. */
function serveUpload(ctx: Ctx) {
  let user = ctx.user;
  const key = ctx.params.optString('api_key');
  if (!user && key) {
    user = ctx.state.realmUsers().find((u) => sameSecret(u.apiKey, key)) ?? null;
  }
  if (!user) {
    throw unauthorized('Not logged in: API authentication or user session required');
  }
  const upload = ctx.state.uploads.get(
    ctx.req.url ? new URL(ctx.req.url, 'http://x').pathname : '',
  );
  if (!upload) {
    throw notFound();
  }
  return download(upload.data, upload.contentType, upload.fileName);
}

const generated = new Map<string, Buffer>();

function cachedPng(key: string, make: () => Buffer): Buffer {
  let png = generated.get(key);
  if (!png) {
    png = make();
    generated.set(key, png);
  }
  return png;
}

/** Avatars are public, as on the family's servers; "-medium" names the large size. */
function serveAvatar(ctx: Ctx) {
  const path = new URL(ctx.req.url ?? '/', 'http://x').pathname;
  const original = path.replace(/-medium(\.\w+)$/, '$1');
  const stored = ctx.state.uploads.get(original);
  if (stored) {
    return download(stored.data, stored.contentType, stored.fileName, 'public, max-age=3600');
  }
  const match = /^\/user_avatars\/(\d+)\/default(-medium)?\.png$/.exec(path);
  if (!match) {
    throw notFound();
  }
  const user = ctx.state.userById(Number(match[1]));
  if (!user) {
    throw notFound();
  }
  const size = match[2] ? 200 : 64;
  return binary(
    cachedPng(`avatar:${user.email}:${size}`, () => avatarPng(user.email, size)),
    'image/png',
    'public, max-age=3600',
  );
}

function servePicture(ctx: Ctx) {
  const path = new URL(ctx.req.url ?? '/', 'http://x').pathname;
  if (!/\.png$/i.test(path)) {
    throw notFound();
  }
  return binary(
    cachedPng(`picture:${path}`, () => avatarPng(path, 96)),
    'image/png',
    'public, max-age=3600',
  );
}

// The community site's own pictures that pages of the app show (the post page's poll button).
const SITE_ICONS: Record<string, string> = {
  'chart-inbox3.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#1e88e5">' +
    '<rect x="3" y="12" width="4" height="9" rx="1"/><rect x="10" y="6" width="4" height="15" rx="1"/>' +
    '<rect x="17" y="3" width="4" height="18" rx="1"/></svg>',
};

function siteIcon(ctx: Ctx) {
  const name = ctx.pathParams.path;
  if (!Object.prototype.hasOwnProperty.call(SITE_ICONS, name)) {
    throw notFound();
  }
  return binary(Buffer.from(SITE_ICONS[name], 'utf8'), 'image/svg+xml', 'public, max-age=86400');
}

function page(title: string, body: string): Reply {
  const html = `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:2em;line-height:1.6;color:#333}h1{color:#1e88e5}</style></head><body>${body}</body></html>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: html,
  };
}

/** The version check: the installed version counts as current (taken from the app's own text). */
function versionCheck(ctx: Ctx) {
  let version = ctx.config.appVersion;
  if (version === null) {
    try {
      const agent = JSON.parse(ctx.req.headers['user-agent'] ?? '') as { v?: unknown };
      version = typeof agent.v === 'string' ? agent.v : null;
    } catch {
      version = null;
    }
  }
  return jsonReply(200, { v: version ?? '?.?.?', updateMsg: '有新版本可用，请前往下载。', h: 0 });
}

export const uploadRoutes: Route[] = [route('POST', 'user_uploads', 'user', uploadFile)];

export const siteRoutes: Route[] = [
  route('GET', 'user_uploads/*path', 'none', serveUpload),
  route('GET', 'user_avatars/*path', 'none', serveAvatar),
  route('GET', 'avatars/*path', 'none', servePicture),
  route('GET', 'static/images/realm-icon.png', 'none', () =>
    binary(
      cachedPng('realm-icon', () => avatarPng(REALM_NAME, 128)),
      'image/png',
      'public, max-age=3600',
    ),
  ),
  route('GET', 'static/css/img/*path', 'none', siteIcon),
  route('GET', 'v.t', 'none', versionCheck),
  route('GET', 'compatibility', 'none', () => success()),
  route('GET', 'welcome.html', 'none', () =>
    page('欢迎', `<h1>欢迎来到 ${REALM_NAME} 社区</h1><p>邻里互助，信息共享。请用手机号登录。</p>`),
  ),
  route('GET', 'terms', 'none', () =>
    page('服务条款', '<h1>服务条款</h1><p>这是本地开发服务器的示例条款。</p>'),
  ),
  route('GET', 'privacy', 'none', () =>
    page('隐私政策', '<h1>隐私政策</h1><p>这是本地开发服务器的示例隐私政策。</p>'),
  ),
  // The community site's avatar sync ("/?/account/ajax/avatar_sync/"): accepted, nothing kept.
  route('POST', '', 'none', () => jsonReply(200, { rsm: null, errno: 1, err: null })),
  route('GET', '', 'none', () =>
    page(
      `${REALM_NAME} 社区`,
      `<h1>${REALM_NAME} 社区</h1><p>社区网站（本地开发版）。</p><p>下载 App：请联系管理员。</p>`,
    ),
  ),
];

/** A seeded photo upload, stored like a member's. */
export function seedPhoto(state: DevState, owner: User, name: string): string {
  return storeUpload(state, owner, name, photoPng(name), 'image/png');
}
