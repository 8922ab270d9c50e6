// `npm run devserver`: the local development server alone, on PORT (default 9991).

import { checkFaultSpec, type FaultSpec } from './faults';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export const DEFAULT_PORT = 9991;

type Env = Record<string, string | undefined>;

export type EnvSwitches = { options: DevServerOptions; faults: FaultSpec[] };

/**
 * The switches `npm run devserver` and `npm run demo` both take from the environment: the
 * port, the development login, the key seed, the reported app version and faults to start with.
 */
export function switchesFromEnv(env: Env = process.env): EnvSwitches {
  const devLogin = env.DEVSERVER_DEV_LOGIN === '1';
  let faults: FaultSpec[] = [];
  if (env.DEVSERVER_FAULTS !== undefined && env.DEVSERVER_FAULTS.trim() !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(env.DEVSERVER_FAULTS);
    } catch {
      throw new Error('DEVSERVER_FAULTS is no JSON (a fault record or a list of them)');
    }
    faults = (Array.isArray(parsed) ? parsed : [parsed]).map(checkFaultSpec);
  }
  return {
    options: {
      port: Number(env.PORT ?? DEFAULT_PORT),
      keySeed: env.DEVSERVER_KEY_SEED,
      appVersion: env.APP_VERSION,
      loginMethods: devLogin ? ['dev'] : ['password'],
    },
    faults,
  };
}

/** Starts the server with the switches of the environment and says what is on. */
export async function startFromEnv(env: Env = process.env): Promise<DevServer> {
  const { options, faults } = switchesFromEnv(env);
  const dev = await startDevServer(options);
  for (const fault of faults) dev.faults.add(fault);
  console.log(`Dev server listening at ${dev.url}`);
  if (faults.length > 0) console.log(`Faults switched on: ${JSON.stringify(dev.faults.list())}`);
  return dev;
}

export function describeAccounts(dev: DevServer): string {
  const rows = dev.state.demoAccounts.map(
    (a) =>
      `  ${a.email.padEnd(32)} ${a.password.padEnd(12)} ${a.apiKey}  ${a.fullName}${a.isAdmin ? ' (admin)' : ''}`,
  );
  return ['Demo accounts (e-mail, password, API key):', ...rows].join('\n');
}

/** How to sign in from the app's welcome screen, as the community's server lets members. */
export function signInHints(devLogin: boolean): string {
  if (devLogin) return 'The development login is on: pick a demo account in the app.';
  return [
    'Sign in by mobile number (the welcome screen connects after 8 s):',
    '  SMS code: any demo number above, or 13900000000 (no account yet: signs up); the code is',
    '            printed here as "[sms] code for <phone>: <code>".',
    '  Password: " 切换至 - 手机密码登录", a demo number and its password; 13800000008 has never',
    '            signed in with a password and passes an SMS check first.',
  ].join('\n');
}

export const devLoginOn = (dev: DevServer) => dev.loginMethods.includes('dev');

async function main(): Promise<void> {
  const dev = await startFromEnv();
  console.log(describeAccounts(dev));
  console.log(signInHints(devLoginOn(dev)));
  const stop = () => {
    void dev.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
