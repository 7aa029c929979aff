// Runs the Android prebuild in a throw-away copy of the project and checks that the generated
// manifest lets the forced update find the store and the web view find the linked apps (their
// schemes among the manifest's queries), and that every notification has the app's small icon.
// Prints what it found; exits 1 when an entry is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { APP_LINK_SCHEMES } from '../plugins/withAppLinkQueries';

const REPO = resolve(__dirname, '..');
const PACKAGE = 'ai.zolvek.wallet';

// The Firebase plugin will not run without a services file; the real one is the operator's.
const placeholderServices = {
  project_info: { project_number: '000000000000', project_id: 'demo-zolvek' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

function copyProject(into: string): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: REPO,
  });
  execFileSync('tar', ['-cf', join(into, 'src.tar'), '--null', '-T', '-'], {
    cwd: REPO,
    input: files,
  });
  execFileSync('tar', ['-xf', 'src.tar'], { cwd: into });
  rmSync(join(into, 'src.tar'));
  symlinkSync(join(REPO, 'node_modules'), join(into, 'node_modules'));
}

function main(): void {
  const dir = mkdtempSync(join(tmpdir(), 'zolvek-prebuild-'));
  try {
    copyProject(dir);
    const services = join(dir, 'google-services.placeholder.json');
    writeFileSync(services, JSON.stringify(placeholderServices));
    const expoCli = join(REPO, 'node_modules', 'expo', 'bin', 'cli');
    const run = spawnSync(
      process.execPath,
      [expoCli, 'prebuild', '-p', 'android', '--no-install', '--clean'],
      {
        cwd: dir,
        env: { ...process.env, CI: '1', ZOLVEK_GOOGLE_SERVICES_FILE: services },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`expo prebuild failed (${run.status})`);
    }
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const queries = [...manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)].map((m) => m[0]);
    const declares = (scheme: string) =>
      queries.some((block) =>
        new RegExp(
          `<intent>\\s*<action android:name="android\\.intent\\.action\\.VIEW"/>\\s*<data android:scheme="${scheme}"/>`,
        ).test(block),
      );
    const missing = ['market', ...APP_LINK_SCHEMES].filter((scheme) => !declares(scheme));
    // The notifications plugin writes the icon for each density and names it as the default.
    const res = join(dir, 'android/app/src/main/res');
    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    const icons = densities.filter((d) =>
      existsSync(join(res, `drawable-${d}`, 'notification_icon.png')),
    );
    const named = [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ].filter((name) =>
      new RegExp(
        `android:name="${name.replace(/\./g, '\\.')}" android:resource="@drawable/notification_icon"`,
      ).test(manifest),
    );
    console.log(
      `queries elements: ${queries.length}; schemes declared: ${['market', ...APP_LINK_SCHEMES].length - missing.length} of ` +
        `${['market', ...APP_LINK_SCHEMES].length}${missing.length ? ` (missing ${missing.join(', ')})` : ''}; ` +
        `notification icon in ${icons.length} of ${densities.length} densities, default of ${named.length} of 2`,
    );
    if (missing.length > 0 || icons.length < densities.length || named.length < 2) {
      console.error(queries.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
