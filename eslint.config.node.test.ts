/*
 * Runs sample imports through the project's own ESLint config and compares which of two rules fire
 * with the rule each row names. One child process lints the whole table before the first test: it
 * reads the rows as JSON from stdin and writes a list of rule ids per row to stdout. Each test
 * then looks up its own row by index, so the results must stay in the order of the table.
 */
import { execFileSync } from 'node:child_process';

// The lint config keeps the layers of src/ in order and the SDKs behind src/platform/. Each
// case lints one import as if it stood in a file at that place of the tree. ESLint runs in a
// Node process of its own: its config loader needs an import() that Jest does not offer.

const layerRule = 'import/no-restricted-paths';
const sdkRule = 'no-restricted-imports';

/**
 * An undefined rule means that neither rule may fire. A row that expects the layer rule needs an
 * imported file that exists, because that rule skips paths it cannot resolve.
 */
const cases: [file: string, from: string, rule: string | undefined][] = [
  ['src/util/probe.ts', '@/services/SharedPreference', layerRule],
  ['src/util/probe.ts', '@/config/settings', layerRule],
  ['src/config/probe.ts', '@/platform/DeviceInfo', layerRule],
  ['src/repository/probe.ts', '@/modules/wallet/model/data/Nft', layerRule],
  ['src/repository/probe.ts', '@/common/BaseModel', layerRule],
  ['src/common/probe.ts', '@/navigation/NavigationService', layerRule],
  ['src/navigation/probe.ts', '@/services/AuthModel', layerRule],
  ['src/services/probe.ts', '@/modules/wallet/model/MyWalletModel', layerRule],
  ['src/modules/wallet/model/probe.ts', '@/modules/wallet/screen/MyWalletScreen', layerRule],
  ['src/modules/wallet/model/probe.ts', '../screen/MyWalletScreen', layerRule],
  ['src/modules/wallet/model/data/probe.ts', '@/modules/wallet/model/MyWalletModel', layerRule],
  ['src/modules/home/screen/probe.ts', '@/app/RouteGenerator', layerRule],
  ['src/common/widget/probe.ts', 'expo-image', sdkRule],
  ['src/services/probe.ts', '@react-native-async-storage/async-storage', sdkRule],
  ['src/services/probe.ts', 'firebase/auth', sdkRule],
  ['src/modules/wallet/widget/probe.ts', 'expo', sdkRule],
  ['src/modules/wallet/widget/probe.ts', 'expo/fetch', sdkRule],
  ['src/services/probe.ts', 'firebase', sdkRule],
  ['src/services/probe.ts', '@firebase/app', sdkRule],
  ['src/services/probe.ts', '@react-native-firebase/messaging', sdkRule],
  ['src/modules/more/screen/probe.ts', 'react-native-webview', sdkRule],
  // Files that sit in a module beside its folders are of its screens' layer.
  ['src/modules/user/confirmPin.tsx', '@/app/RouteGenerator', layerRule],
  ['src/modules/user/confirmPin.tsx', 'expo-image', sdkRule],
  ['src/modules/wallet/sheetKeys.ts', '@/app/RouteGenerator', layerRule],
  ['src/modules/wallet/model/probe.ts', '@/modules/wallet/sheetKeys', layerRule],
  ['src/modules/user/model/probe.ts', '@/modules/user/confirmPin', layerRule],
  // Downward imports pass.
  ['src/app/probe.ts', '@/modules/wallet/screen/MyWalletScreen', undefined],
  ['src/services/probe.ts', '@/modules/user/model/data/User', undefined],
  ['src/navigation/probe.ts', '@/modules/wallet/model/data/Nft', undefined],
  ['src/modules/wallet/model/probe.ts', '@/modules/wallet/model/data/Nft', undefined],
  ['src/modules/wallet/screen/probe.ts', '@/modules/home/model/BenefitModel', undefined],
  ['src/repository/probe.ts', '@/platform/DeviceInfo', undefined],
  ['src/config/probe.ts', '@/util/logger', undefined],
  ['src/platform/probe.ts', 'expo-image', undefined],
  ['src/modules/wallet/sheetKeys.ts', '@/modules/wallet/model/data/Nft', undefined],
  ['src/modules/user/confirmPin.tsx', '@/modules/user/model/LoginModel', undefined],
];

/**
 * Plain CommonJS, since node -e runs it untransformed. The doubled backslashes leave \n escapes
 * for the inner script to turn into line breaks. A parse error has a null ruleId, so its message
 * is kept instead.
 */
const lintAll = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  // The probe files do not exist, which the cycle check cannot follow.
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const fired = [];
  for (const [file, from] of cases) {
    const code = "import { value } from '" + from + "';\\n\\nexport const used = value;\\n";
    const [result] = await eslint.lintText(code, { filePath: file });
    fired.push(result.messages.map((m) => m.ruleId ?? m.message));
  }
  process.stdout.write(JSON.stringify(fired));
})().catch((error) => { console.error(error); process.exit(1); });
`;

let fired: string[][];

// Linting the whole table gets two minutes in place of the configured 30 seconds.
beforeAll(() => {
  // The working directory is where ESLint looks up its config and resolves the relative probe
  // paths. A non-zero exit throws here, which fails the tests.
  const out = execFileSync(process.execPath, ['-e', lintAll], {
    cwd: __dirname,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  fired = JSON.parse(out);
}, 120000);

// The row index goes last, so the title's three placeholders take file, import and rule.
it.each(cases.map((c, i) => [...c, i] as const))(
  '%s importing %s: %s',
  (_file, _from, rule, index) => {
    // Reports from other rules, such as formatting, are dropped. Repeats stay, so a rule that
    // fired twice would fail the comparison.
    const rules = fired[index].filter((r) => r === layerRule || r === sdkRule);
    expect(rules).toEqual(rule === undefined ? [] : [rule]);
  },
);
