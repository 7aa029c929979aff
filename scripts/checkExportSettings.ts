// Two exports in a row with different build settings, the bundler's cache kept between them
// (as a developer or CI runs them): each bundle must carry its own settings and none of the
// other's. Then the Android export: its bundle carries no settings at all (the native build
// writes the app config beside it, afresh each build). Prints what it found; exits 1 on a
// stale or leaking bundle.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport, REPO } from '../e2e/lib/webExport';
import { STORE_BUILD_ENV } from './storeBuildEnv';

type Env = Record<string, string>;

// The development defaults (no setting given) and what marks them in a bundle.
const DEVELOPMENT: Env = {};
const DEVELOPMENT_MARKS = ['127.0.0.1:8787', '127.0.0.1:9099', 'demo-zolvek'];

// A full store set, its addresses and project of this check's own.
const STORE: Env = {
  ...STORE_BUILD_ENV,
  ZOLVEK_SERVER_URL: 'https://api.export-check.example',
  ZOLVEK_LINK_DOMAIN: 'https://link.export-check.example',
  ZOLVEK_WEB_URL: 'https://www.export-check.example/static',
  ZOLVEK_SCOPE_URL: 'https://scope.export-check.example/',
  ZOLVEK_INQUIRY_URL: 'https://www.export-check.example/inquiry',
  ZOLVEK_SWAP_RISK_URL: 'https://www.export-check.example/swap-risk',
  ZOLVEK_CERTIFICATION_URL: 'https://gateway.export-check.example/certification',
  ZOLVEK_FIREBASE_API_KEY: 'export-check-api-key',
  ZOLVEK_FIREBASE_PROJECT_ID: 'zolvek-export-check',
  ZOLVEK_FIREBASE_AUTH_DOMAIN: 'zolvek-export-check.firebaseapp.com',
};
const STORE_MARKS = [
  'api.export-check.example',
  'link.export-check.example',
  'zolvek-export-check',
];

// Settings of the shell that runs this must not mix into either build.
for (const name of Object.keys(process.env)) {
  if (name.startsWith('ZOLVEK_')) delete process.env[name];
}

function bundleText(outDir: string, platform: 'web' | 'android'): string {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'latin1'))
    .join('\n');
}

const found = (text: string, marks: readonly string[]) => marks.filter((m) => text.includes(m));

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zolvek-export-check-'));
  const faults: string[] = [];
  try {
    const runs: [string, 'web' | 'android', Env, readonly string[], readonly string[]][] = [
      ['development', 'web', DEVELOPMENT, DEVELOPMENT_MARKS, STORE_MARKS],
      ['store', 'web', STORE, STORE_MARKS, DEVELOPMENT_MARKS],
      ['development again', 'web', DEVELOPMENT, DEVELOPMENT_MARKS, STORE_MARKS],
      ['store, Android', 'android', STORE, [], [...DEVELOPMENT_MARKS, ...STORE_MARKS]],
    ];
    for (const [index, [name, platform, env, own, foreign]] of runs.entries()) {
      const started = Date.now();
      const outDir = join(work, String(index));
      await expoExport(REPO, platform, outDir, env);
      const text = bundleText(outDir, platform);
      const missing = own.filter((mark) => !text.includes(mark));
      const leaked = found(text, foreign);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `${name} (${platform}, ${seconds} s): own settings ${own.length - missing.length}/` +
          `${own.length}, other settings found: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`,
      );
      if (missing.length > 0) faults.push(`${name}: lacks ${missing.join(', ')}`);
      if (leaked.length > 0) faults.push(`${name}: carries ${leaked.join(', ')}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length > 0) {
    console.error(`Exports carry settings not their own:\n${faults.join('\n')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
