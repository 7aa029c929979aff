// Exports of the app and the two baseline projects, and the sizes of what they ship.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport, REPO } from '../../e2e/lib/webExport';

export { expoExport, REPO };
export const BASELINES = {
  blank: join(REPO, 'bench', 'baselines', 'blank'),
  skeleton: join(REPO, 'bench', 'baselines', 'skeleton'),
};

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir).map((f) => join(dir, f));
  } catch {
    return [];
  }
}

/** The bytes of the scripts that the page's HTML loads (the main bundle, before any chunk). */
export function webMainBundleBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`No script in ${outDir}/index.html`);
  return sources.reduce((sum, src) => sum + statSync(join(outDir, src.replace(/^\//, ''))).size, 0);
}

/** Bytes of every script the web export carries (main bundle and chunks loaded on demand). */
export function webAllScriptBytes(outDir: string): number {
  return filesUnder(join(outDir, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

/** Bytes of the Hermes bytecode bundle of an Android export. */
export function androidBundleBytes(outDir: string): number {
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android')).filter(
    (f) => f.endsWith('.hbc') || f.endsWith('.js'),
  );
  if (bundles.length === 0) throw new Error(`No Android bundle in ${outDir}`);
  return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
}
