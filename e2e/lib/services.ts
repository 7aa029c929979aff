// The local services the app runs against: the Auth emulator, the stand-in of the service's
// API (with its static site and mailbox) and the gateway page. Shared by the demo, the browser
// tests and the Node tests.
import { startGateway, type Gateway } from '../gateway/server';
import { FIXTURE } from '../stand-in/fixtures';
import { startStandIn, type StandIn } from '../stand-in/server';
import { startAuthEmulator, type RunningEmulator } from './emulator';

export interface ServicePorts {
  server: number;
  gateway: number;
  authEmulator: number;
  emulatorHub: number;
  emulatorLogging: number;
}

export interface ServiceOptions {
  /** Where the web app is served: sign-in links open it. */
  linkDomain: string;
  reviewAccount?: { email: string; password: string };
  log?: (line: string) => void;
}

export interface ServiceUrls {
  server: string;
  mailbox: string;
  gateway: string;
  certification: string;
  authEmulator: string;
  linkDomain: string;
}

export interface Services {
  urls: ServiceUrls;
  standIn: StandIn;
  gateway: Gateway;
  stop(): Promise<void>;
}

export async function startServices(
  ports: ServicePorts,
  options: ServiceOptions,
): Promise<Services> {
  const started: { stop(): Promise<void> }[] = [];
  const stop = async () => {
    for (const s of started.reverse()) await s.stop().catch(() => undefined);
  };
  try {
    const emulator: RunningEmulator = await startAuthEmulator(
      { auth: ports.authEmulator, hub: ports.emulatorHub, logging: ports.emulatorLogging },
      FIXTURE.projectId,
    );
    started.push(emulator);
    const standIn = await startStandIn(ports.server, {
      projectId: FIXTURE.projectId,
      emulatorUrl: emulator.url,
      linkDomain: options.linkDomain,
      reviewAccount: options.reviewAccount,
      log: options.log,
    });
    started.push({ stop: standIn.close });
    await standIn.reset();
    const gateway = await startGateway(ports.gateway, options.log);
    started.push({ stop: gateway.close });
    return {
      urls: {
        server: standIn.url,
        mailbox: `${standIn.url}/__mailbox`,
        gateway: gateway.url,
        certification: gateway.certificationUrl,
        authEmulator: emulator.url,
        linkDomain: options.linkDomain,
      },
      standIn,
      gateway,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The app's build settings (the variables app.config.ts reads) for these services. */
export function appBuildEnv(urls: ServiceUrls): Record<string, string> {
  return {
    ZOLVEK_SERVER_URL: urls.server,
    ZOLVEK_LINK_DOMAIN: urls.linkDomain,
    ZOLVEK_WEB_URL: `${urls.server}/static`,
    ZOLVEK_SCOPE_URL: `${urls.server}/scope/`,
    ZOLVEK_INQUIRY_URL: `${urls.server}/static/inquiry.html`,
    ZOLVEK_SWAP_RISK_URL: `${urls.server}/static/swap_risk.html`,
    ZOLVEK_CERTIFICATION_URL: urls.certification,
    ZOLVEK_AUTH_EMULATOR_URL: urls.authEmulator,
    ZOLVEK_FIREBASE_PROJECT_ID: FIXTURE.projectId,
  };
}

/** What the browser tests read (see e2e/lib/env.ts). */
export function browserTestEnv(urls: ServiceUrls, webUrl: string): Record<string, string> {
  return {
    E2E_WEB_URL: webUrl,
    E2E_SERVER_URL: urls.server,
    E2E_MAILBOX_URL: urls.mailbox,
    E2E_GATEWAY_URL: urls.gateway,
    E2E_AUTH_EMULATOR_URL: urls.authEmulator,
  };
}
