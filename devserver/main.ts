// `npm run devserver`: the local development server alone, on PORT (default 9991).

import { startDevServer, type DevServer } from './server';

export function describeAccounts(dev: DevServer): string {
  const rows = dev.state.demoAccounts.map(
    (a) => `  ${a.email.padEnd(32)} ${a.password.padEnd(12)} ${a.apiKey}  ${a.fullName}${a.isAdmin ? ' (admin)' : ''}`,
  );
  return ['Demo accounts (e-mail, password, API key):', ...rows].join('\n');
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 9991);
  const dev = await startDevServer({
    port,
    keySeed: process.env.DEVSERVER_KEY_SEED,
    appVersion: process.env.APP_VERSION,
    loginMethods: process.env.DEVSERVER_DEV_LOGIN === '1' ? ['dev'] : ['password'],
  });
  console.log(`Dev server listening at ${dev.url}`);
  console.log(describeAccounts(dev));
  console.log('SMS codes are printed here as "[sms] code for <phone>".');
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
