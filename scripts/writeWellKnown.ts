// Writes the files that each host of the app's links must serve under "/.well-known/" so that
// the phones open the app by those links: npx tsx scripts/writeWellKnown.ts <directory>, with
// the build's settings in the environment (those of the store build). Each host gets a folder
// of its name; its ".well-known" folder goes to the root of that host.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { APP_ID, readBuild } from '../app.config';
import { appLinkHosts, wellKnownFiles } from '../plugins/appLinks';

type Environment = Readonly<Record<string, string | undefined>>;

/** Writes the files of each link host into `<directory>/<host>/.well-known/`; the paths written. */
export function writeWellKnownFiles(directory: string, environment: Environment): string[] {
  const { settings, signing } = readBuild(environment);
  const missing = [
    signing.androidCertFingerprints.length === 0 ? 'ZOLVEK_ANDROID_CERT_SHA256' : '',
    signing.appleTeamId === '' ? 'ZOLVEK_APPLE_TEAM_ID' : '',
  ].filter(Boolean);
  if (missing.length > 0) throw new Error(`The well-known files need ${missing.join(' and ')}.`);
  const hosts = appLinkHosts(settings);
  if (hosts.length === 0) {
    throw new Error('No link opens the app: ZOLVEK_LINK_DOMAIN is not an https address.');
  }
  return hosts.flatMap(({ host, paths }) => {
    const folder = join(directory, host, '.well-known');
    mkdirSync(folder, { recursive: true });
    const files = wellKnownFiles({
      packageName: APP_ID,
      bundleId: APP_ID,
      teamId: signing.appleTeamId,
      fingerprints: signing.androidCertFingerprints,
      paths,
    });
    return Object.entries(files).map(([name, text]) => {
      const path = join(folder, name);
      writeFileSync(path, text);
      return path;
    });
  });
}

if (require.main === module) {
  const directory = process.argv[2];
  if (directory === undefined) {
    console.error('usage: npx tsx scripts/writeWellKnown.ts <directory>');
    process.exit(2);
  }
  for (const path of writeWellKnownFiles(resolve(directory), process.env)) console.log(path);
}
