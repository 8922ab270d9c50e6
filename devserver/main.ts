// `npm run devserver`: the local development server alone, on PORT (default 9991).

import { startDevServer, type DevServer } from './server';

export function describeAccounts(dev: DevServer): string {
  const rows = dev.state.demoAccounts.map(
    (a) => `  ${a.email.padEnd(32)} ${a.password.padEnd(12)} ${a.apiKey}  ${a.fullName}${a.isAdmin ? ' (admin)' : ''}`,
  );
  return ['Demo accounts (e-mail, password, API key):', ...rows].join('\n');
}

/** How to sign in from the app's welcome screen, as the community's server lets members. */
export function signInHints(): string {
  return [
    'Sign in by mobile number (the welcome screen connects after 8 s):',
    '  SMS code: any demo number above, or 13900000000 (no account yet: signs up); the code is',
    '            printed here as "[sms] code for <phone>: <code>".',
    '  Password: " 切换至 - 手机密码登录", a demo number and its password; 13800000008 has never',
    '            signed in with a password and passes an SMS check first.',
  ].join('\n');
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 9991);
  const devLogin = process.env.DEVSERVER_DEV_LOGIN === '1';
  const dev = await startDevServer({
    port,
    keySeed: process.env.DEVSERVER_KEY_SEED,
    appVersion: process.env.APP_VERSION,
    loginMethods: devLogin ? ['dev'] : ['password'],
  });
  console.log(`Dev server listening at ${dev.url}`);
  console.log(describeAccounts(dev));
  console.log(devLogin ? 'The development login is on: pick a demo account in the app.' : signInHints());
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
