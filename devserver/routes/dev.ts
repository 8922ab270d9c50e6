// Test switches of the local server: faults, dead queues, the last SMS codes, a fresh seed.
// Reachable only from this machine (the server checks the peer address).

import { checkFaultSpec, type Faults } from '../faults';
import { badRequest, jsonReply, success } from '../reply';
import type { DemoAccount, DevState } from '../state';
import { requireDevLogin } from './accounts';
import { type Ctx, route, type Route } from './types';

/**
 * Provides the __dev routes with which a tester steers the running server: planned faults, expired
 * queues, the last SMS code, the demo accounts and a reset. The handlers share one DevControl and
 * ask it for the state on each request instead of keeping it, so they follow along if a reset puts
 * another state in place. Bodies are read as JSON, and bad input is answered as a bad request.
 */
export type DevControl = {
  faults: Faults;
  state: () => DevState;
  reset: () => void;
};

function jsonBody(ctx: Ctx): unknown {
  const text = ctx.rawBody.toString('utf8').trim();
  // An empty body counts as an empty object, so expire_queues can be called without one.
  if (text === '') {
    return {};
  }
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('The body is no JSON');
  }
}

function addFaults(control: DevControl, ctx: Ctx) {
  const body = jsonBody(ctx);
  const specs = Array.isArray(body) ? body : [body];
  let checked;
  try {
    // All specs are checked before the first is added, so one bad entry in a list leaves the
    // faults unchanged.
    checked = specs.map(checkFaultSpec);
  } catch (error) {
    throw badRequest((error as Error).message);
  }
  return success({ ids: checked.map((spec) => control.faults.add(spec)) });
}

function expireQueues(control: DevControl, ctx: Ctx) {
  const body = jsonBody(ctx) as { email?: unknown; queue_id?: unknown };
  const state = control.state();
  // A queue_id takes precedence, and an email sent along with it is ignored.
  if (typeof body.queue_id === 'string') {
    return success({ expired: state.queues.remove(body.queue_id) ? 1 : 0 });
  }
  const user = typeof body.email === 'string' ? state.userByEmail(body.email) : undefined;
  // An unknown email must stop here, because without a user the filter below matches every queue.
  if (typeof body.email === 'string' && !user) {
    throw badRequest('No such user');
  }
  // With neither field given, user is undefined and all queues expire.
  return success({ expired: state.queues.expire((q) => !user || q.userId === user.user_id) });
}

function lastSms(control: DevControl, ctx: Ctx) {
  const phone = ctx.params.string('phone');
  const code = control.state().sms.lastCode(phone);
  return code === undefined
    ? jsonReply(404, { result: 'error', msg: 'No code sent', code: 'NOT_FOUND' })
    : success({ code });
}

// Every key and password: like the development login, only while that is switched on.
function accounts(control: DevControl, ctx: Ctx) {
  requireDevLogin(ctx);
  const list: DemoAccount[] = control.state().demoAccounts;
  return success({ accounts: list });
}

export function devRoutes(control: DevControl): Route[] {
  return [
    route('GET', '__dev/faults', 'none', () => success({ faults: control.faults.list() })),
    route('POST', '__dev/faults', 'none', (ctx) => addFaults(control, ctx)),
    route('DELETE', '__dev/faults', 'none', () => {
      control.faults.clear();
      return success();
    }),
    route('POST', '__dev/expire_queues', 'none', (ctx) => expireQueues(control, ctx)),
    route('GET', '__dev/sms', 'none', (ctx) => lastSms(control, ctx)),
    route('GET', '__dev/accounts', 'none', (ctx) => accounts(control, ctx)),
    route('POST', '__dev/reset', 'none', () => {
      control.reset();
      return success();
    }),
  ];
}
