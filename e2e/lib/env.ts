// The addresses of the services, as `npm run test:e2e` hands them to the browser tests.

/**
 * The request time-out of the web build the browser tests run: short, so a hung request fails
 * within a test, yet far above what the local services take to answer.
 */
export const E2E_REQUEST_TIMEOUT_MS = 3000;
export interface E2eEnv {
  webUrl: string;
  serverUrl: string;
  mailboxUrl: string;
  gatewayUrl: string;
  authEmulatorUrl: string;
}

export function e2eEnv(env: NodeJS.ProcessEnv = process.env): E2eEnv {
  const read = (name: string): string => {
    const value = env[name];
    if (!value) {
      throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
    }
    return value;
  };
  return {
    webUrl: read('E2E_WEB_URL'),
    serverUrl: read('E2E_SERVER_URL'),
    mailboxUrl: read('E2E_MAILBOX_URL'),
    gatewayUrl: read('E2E_GATEWAY_URL'),
    authEmulatorUrl: read('E2E_AUTH_EMULATOR_URL'),
  };
}
