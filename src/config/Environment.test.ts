/*
 * Checks the build record against settings chosen per test. Since the addresses are computed from
 * the settings module and the record lives in a static field, every load gets a fresh module
 * registry with its settings replaced beforehand.
 */
import type { BuildSettings } from '../../app.config';

type EnvironmentModule = typeof import('@/config/Environment');

/**
 * Isolation gives each call its own `Environment` class with no record created yet; the class and
 * `BuildType` must therefore come from the same load.
 */
function loadWith(addresses: Partial<BuildSettings>): EnvironmentModule {
  let loaded: EnvironmentModule | undefined;
  jest.isolateModules(() => {
    // The real settings fill whatever the test does not override. `doMock` is not hoisted as
    // `mock` is, so its factory can use these local values, but it has to run before the module is
    // loaded.
    const { settings } = jest.requireActual('@/config/settings');
    jest.doMock('@/config/settings', () => ({ settings: { ...settings, ...addresses } }));
    loaded = jest.requireActual<EnvironmentModule>('@/config/Environment');
  });
  return loaded!;
}

// The replacement stays registered after the isolated load ends, so it is removed here.
afterEach(() => jest.dontMock('@/config/settings'));

describe('Environment', () => {
  it('reading the instance before it is created is an error', () => {
    const { Environment } = loadWith({});
    expect(() => Environment.instance).toThrow('before Environment.newInstance()');
  });

  it('newInstance creates the production record and keeps it', () => {
    const { Environment, BuildType } = loadWith({});
    const created = Environment.newInstance();
    expect(created.buildType).toBe(BuildType.production);
    expect(Environment.instance).toBe(created);
  });

  it.each([
    ['https://scope.example/', 'https://scope.example/tx/0xabc'],
    ['https://scope.example', 'https://scope.example/tx/0xabc'],
    ['https://scope.example//', 'https://scope.example/tx/0xabc'],
  ])('scope address %s followed by "tx/" forms %s', (scopeUrl, page) => {
    const { Environment } = loadWith({ scopeUrl });
    expect(`${Environment.newInstance().config.scopeUrl}tx/0xabc`).toBe(page);
  });

  it('the other addresses never end in "/"', () => {
    const { Environment } = loadWith({
      serverUrl: 'https://api.example/',
      linkDomain: 'https://link.example/',
      webUrl: 'https://web.example',
    });
    const { config } = Environment.newInstance();
    expect([config.serverUrl, config.linkDomain, config.webUrl]).toEqual([
      'https://api.example',
      'https://link.example',
      'https://web.example',
    ]);
  });
});
