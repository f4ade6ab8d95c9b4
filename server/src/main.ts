import path from 'node:path';

import { buildServer } from './app';
import { limitsFromEnv } from './http/limits';
import { logSettingsFromEnv, signInCodeText } from './log/serverLog';
import { unpaidOrderLifetimeFromEnv } from './orders/lifecycle';

const root = path.resolve(__dirname, '..', '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 4010);
const testMode = process.env.ZEMBRA_TEST === '1';
const dbFile = path.resolve(
  root,
  process.env.DB_FILE ?? path.join('server', 'data', 'zembra.sqlite'),
);
const webDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
const log = logSettingsFromEnv(process.env, process.stdout);

async function main() {
  const server = await buildServer({
    dbFile,
    webDir,
    testMode,
    logger: log,
    corsOrigins: process.env.CORS_ORIGINS?.split(',').filter(Boolean),
    uploadDir: process.env.UPLOAD_DIR ? path.resolve(root, process.env.UPLOAD_DIR) : undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    limits: limitsFromEnv(process.env),
    unpaidOrderLifetimeMs: unpaidOrderLifetimeFromEnv(process.env.UNPAID_ORDER_MINUTES),
    // Stands in for the e-mail, so it carries what the mail would: the address and the code,
    // on a line of its own among the request log. Local back end only.
    onSignInCode: (email, code) =>
      // eslint-disable-next-line no-restricted-syntax -- this line is the inbox
      console.log(signInCodeText(email, code, log)),
    // The same setting as the app's build, so that one variable can set both.
    paymentCallbackUrl:
      process.env.PAYMENT_CALLBACK_URL || process.env.EXPO_PUBLIC_PAYMENT_CALLBACK_URL || undefined,
  });
  const origin = await server.listen(port, host);
  // Test harnesses read this line to learn the port.
  console.log(`Zembra is running at ${origin}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
