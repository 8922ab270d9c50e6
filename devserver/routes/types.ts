// What every handler receives, and the shape of a route.

import type { IncomingMessage } from 'node:http';

import type { Params } from '../params';
import { parseIntValue } from '../params';
import { forbidden, unauthorized, type Reply } from '../reply';
import type { DevState, SignupToken, User } from '../state';

/** Who may call a route: a signed-in member, anybody, or also a sign-up token of a new phone. */
export type AuthKind = 'user' | 'none' | 'signup';

export type ServerSettingsConfig = {
  loginMethods: ('password' | 'dev')[];
  appVersion: string | null;
};

export type Ctx = {
  state: DevState;
  params: Params;
  /** The body as received (the local test switches read JSON from it). */
  rawBody: Buffer;
  pathParams: Record<string, string>;
  req: IncomingMessage;
  /** The server's own address, e.g. http://127.0.0.1:9991 */
  serverUrl: string;
  config: ServerSettingsConfig;
  user: User | null;
  signup: SignupToken | null;
  /** Called when the client goes away before the reply (ends long polls). */
  onClientGone: (listener: () => void) => void;
};

export type Route = {
  method: string;
  /** Segments joined by "/"; ":name" takes one segment, "*name" the rest. */
  path: string;
  auth: AuthKind;
  handler: (ctx: Ctx) => Reply | Promise<Reply>;
};

export function me(ctx: Ctx): User {
  if (!ctx.user) {
    throw unauthorized();
  }
  return ctx.user;
}

/** A whole number from the route, such as the id of "messages/" + id. */
export function pathInt(ctx: Ctx, name: string, wireName = name): number {
  return parseIntValue(wireName, ctx.pathParams[name] ?? '');
}

export const route = (
  method: string,
  path: string,
  auth: AuthKind,
  handler: Route['handler'],
): Route => ({
  method,
  path,
  auth,
  handler,
});

export function requireAdmin(user: User): void {
  if (!user.is_admin) {
    throw forbidden('Must be an organization administrator');
  }
}
