import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';
import type { z } from 'zod';

import { apiEndpoints } from '@/repository/apiEndpoints';
import { answerSamples, faulty } from '@support/answerSamples';
import type { ApiTestMocks } from '@support/apiTestMocks';

jest.mock(
  '@/platform/CrashUtil',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').silentCrashUtilModule,
);

// zod's JSON Schema modules are swapped for stand-ins when Metro bundles the app. A zod
// upgrade can break that without a word: a module moves (the swap stops saving bytes), an
// importer reaches it another way, or the module gains a name the stand-in lacks (undefined
// in the app, nowhere else, since Jest and Node load the real zod). These tests fail first.

const metroConfig = jest.requireActual('./metro.config');
const resolveRequest = metroConfig.resolver.resolveRequest as (
  context: unknown,
  moduleName: string,
  platform: string,
) => { type: string; filePath?: string };

const zodV4 = path.join(__dirname, 'node_modules', 'zod', 'v4');
const standInDir = path.join(__dirname, 'metro', 'zodNoJsonSchema');
const swapped = [
  'core/compile',
  'core/json-schema-processors',
  'core/to-json-schema',
  'core/json-schema-generator',
  'classic/from-json-schema',
];
const standInOf = (name: string) => path.join(standInDir, `${path.basename(name)}.js`);
const builds = ['.js', '.cjs'] as const;

/** Resolves a relative import the way Metro does for zod's files: next to its importer. */
function resolveWith(originModulePath: string, moduleName: string, platform = 'web') {
  const context = {
    originModulePath,
    resolveRequest: (_: unknown, name: string) => {
      const filePath = path.resolve(path.dirname(originModulePath), name);
      if (!existsSync(filePath)) throw new Error(`cannot resolve ${name}`);
      return { type: 'sourceFile', filePath };
    },
  };
  return resolveRequest(context, moduleName, platform);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return /\.c?js$/.test(entry.name) ? [full] : [];
  });
}

/** Every relative import or require in zod's built files, with its importer. */
const zodImports = filesUnder(zodV4).flatMap((file) =>
  [
    ...readFileSync(file, 'utf8').matchAll(/(?:\bfrom|\bimport|\brequire\()\s*["'](\.[^"']+)["']/g),
  ].map(([, moduleName]) => ({ file, moduleName })),
);

/** Export name → typeof, of a module loaded as Node loads it. */
function shapeOf(exports: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.keys(exports)
      .filter((key) => key !== '__esModule')
      .map((key) => [key, typeof exports[key]]),
  );
}

function esModuleShape(file: string): Record<string, string> {
  const code = `const m = await import(${JSON.stringify(file)});
    console.log(JSON.stringify(Object.fromEntries(Object.keys(m).map((k) => [k, typeof m[k]]))));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  );
}

describe("Metro's stand-ins for zod's JSON Schema modules", () => {
  it.each(swapped)('%s: every import of it in both builds resolves to its stand-in', (name) => {
    for (const build of builds) {
      const target = path.join(zodV4, `${name}${build}`);
      expect(existsSync(target)).toBe(true);
      const importers = zodImports.filter(
        ({ file, moduleName }) => path.resolve(path.dirname(file), moduleName) === target,
      );
      // zod still imports it, or the swap (and this test) would be idle.
      expect(importers.length).toBeGreaterThan(0);
      for (const { file, moduleName } of importers) {
        for (const platform of ['web', 'android']) {
          expect(resolveWith(file, moduleName, platform)).toEqual({
            type: 'sourceFile',
            filePath: standInOf(name),
          });
        }
      }
    }
  });

  it.each(swapped)('%s: its stand-in has every name of both builds, of the same kind', (name) => {
    const standIn = shapeOf(jest.requireActual(standInOf(name)));
    expect(standIn).toEqual(shapeOf(jest.requireActual(path.join(zodV4, `${name}.cjs`))));
    expect(standIn).toEqual(esModuleShape(path.join(zodV4, `${name}.js`)));
  });

  it.each([
    ['a module zod parses with', 'core/index.js', './schemas.js', 'core/schemas.js'],
    ['a module of the classic build', 'classic/external.js', './schemas.js', 'classic/schemas.js'],
    [
      'the same file outside zod',
      '../../src/x.ts',
      './core/compile.js',
      '../../src/core/compile.js',
    ],
  ])('leaves %s as it is', (_, origin, moduleName, resolved) => {
    // A stand-in path only for the files listed, and only inside zod.
    const originPath = path.join(zodV4, origin);
    const context = {
      originModulePath: originPath,
      resolveRequest: (_c: unknown, name: string) => ({
        type: 'sourceFile',
        filePath: path.resolve(path.dirname(originPath), name),
      }),
    };
    expect(resolveRequest(context, moduleName, 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(zodV4, resolved),
    });
  });

  it("still swaps zod's message languages", () => {
    expect(resolveWith(path.join(zodV4, 'core', 'index.js'), '../locales/index.js')).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'zodNoLocales.js'),
    });
  });
});

describe('zod with the stand-ins in place', () => {
  // The app's records built on a zod whose JSON Schema modules are the stand-ins, the way
  // the bundles load it; the real zod is loaded by the imports above.
  type Lean = {
    z: typeof z;
    endpoints: typeof apiEndpoints;
  };
  let lean: Lean;
  beforeAll(() => {
    jest.isolateModules(() => {
      for (const name of swapped) {
        jest.doMock(path.join(zodV4, `${name}.cjs`), () => jest.requireActual(standInOf(name)));
      }
      lean = {
        z: jest.requireActual('zod').z,
        endpoints: jest.requireActual('@/repository/apiEndpoints').apiEndpoints,
      };
    });
  });

  const records = Object.entries(apiEndpoints).flatMap(([name, endpoint]) =>
    endpoint.answer.kind === 'record' ? [[name, endpoint.answer.schema as z.ZodType] as const] : [],
  );

  function outcome(schema: z.ZodType, json: unknown) {
    const result = schema.safeParse(json);
    return result.success ? { data: result.data } : { issues: result.error.issues };
  }

  it.each(records)('%s decodes every damaged answer exactly as with all of zod', (name, real) => {
    const answer = lean.endpoints[name as keyof typeof apiEndpoints].answer;
    const leanSchema = (answer as { schema: z.ZodType }).schema;
    expect(leanSchema).not.toBe(real);
    const seen = new Set<string>();
    fc.assert(
      fc.property(faulty(answerSamples[name]), (json) => {
        const expected = outcome(real, json);
        seen.add('issues' in expected ? 'refused' : 'record');
        expect(outcome(leanSchema, json)).toEqual(expected);
      }),
      { numRuns: 200, seed: 20261226 },
    );
    // Both ways were taken, so neither was compared on its own.
    expect([...seen].sort()).toEqual(['record', 'refused']);
    expect(outcome(leanSchema, answerSamples[name])).toEqual(outcome(real, answerSamples[name]));
  });

  it.each<[string, (schema: z.ZodType) => unknown]>([
    ['z.toJSONSchema', (s) => lean.z.toJSONSchema(s)],
    ['.toJSONSchema()', (s) => s.toJSONSchema()],
    [
      'the standard JSON Schema hook',
      (s) => s['~standard'].jsonSchema.input({ target: 'draft-07' }),
    ],
    ['z.fromJSONSchema', () => lean.z.fromJSONSchema({ type: 'string' })],
    ['z.compile', (s) => lean.z.compile(s)],
    ["a string schema's maxLength", () => lean.z.string().max(3).maxLength],
  ])('%s fails with a clear message', (_, use) => {
    const schema = lean.z.object({ a: lean.z.string() });
    expect(() => use(schema)).toThrow(/is not available in this build/);
  });

  it('keeps the standard schema validation other libraries call', () => {
    const schema = lean.z.object({ a: lean.z.string().trim() });
    expect(schema['~standard'].validate({ a: ' x ' })).toEqual({ value: { a: 'x' } });
  });
});

// The web bundle carries the app config; a cache that outlived other settings would keep the
// old ones (the export check of CI builds twice to show it).
describe('the transform cache key', () => {
  // Each export is a process of its own, which reads the app config once.
  function keyWith(settings: Record<string, string>): string {
    const env = { ...process.env, ...settings };
    for (const name of Object.keys(env)) {
      if (name.startsWith('ZOLVEK_') && !(name in settings)) delete env[name];
    }
    return execFileSync(
      process.execPath,
      ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"],
      { cwd: __dirname, env, encoding: 'utf8' },
    );
  }

  it('is the same for the same settings and another for any other', () => {
    const development = keyWith({});
    expect(development).toMatch(/-[0-9a-f]{16}$/);
    expect(keyWith({})).toBe(development);
    expect(keyWith({ ZOLVEK_SERVER_URL: 'http://127.0.0.1:1' })).not.toBe(development);
    expect(keyWith({ ZOLVEK_AUTH_EMULATOR_URL: 'off' })).not.toBe(development);
  }, 30_000);
});
