// Builds the web export with the given build settings. The app's bundler cache is keyed on its
// settings (metro.config.js), so its exports keep the cache; other projects' exports clear it.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const REPO = resolve(__dirname, '..', '..');

/** `expo export` of one project for one platform; throws with the tail of its output. */
export async function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: readonly string[] = [],
): Promise<string> {
  const expoCli = join(REPO, 'node_modules', 'expo', 'bin', 'cli');
  const clear = resolve(projectDir) === REPO ? [] : ['--clear'];
  const args = [expoCli, 'export', '-p', platform, '--output-dir', outDir, ...clear, ...extraArgs];
  let output = '';
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', fail);
    child.once('exit', done);
  });
  if (code !== 0) {
    throw new Error(`expo export -p ${platform} in ${projectDir} failed (${code}):\n${output}`);
  }
  return output;
}

export async function buildWebExport(
  outDir: string,
  settings: Record<string, string>,
  log: (line: string) => void = () => undefined,
): Promise<void> {
  const output = await expoExport(REPO, 'web', outDir, settings);
  log(output.trim().split('\n').slice(-1)[0] ?? '');
  assertSettingsInlined(outDir, settings.ZOLVEK_SERVER_URL);
}

/** Once the bundle carries the build settings, they must be the ones asked for. */
function assertSettingsInlined(outDir: string, serverUrl: string | undefined): void {
  if (!serverUrl) return;
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  let bundles: string[];
  try {
    bundles = readdirSync(dir).filter((f) => f.endsWith('.js'));
  } catch {
    return;
  }
  const text = bundles.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
  if (text.includes('serverUrl') && !text.includes(serverUrl)) {
    throw new Error(`The web export does not carry the server address ${serverUrl}.`);
  }
}
