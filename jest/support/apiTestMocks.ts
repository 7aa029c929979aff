// Stand-ins for the modules the API code reads that need the app's build (settings, native
// crash reports). A jest.mock factory cannot import, so a test file's factory returns them
// through jest.requireActual('@support/apiTestMocks'). This file imports nothing, so loading it from
// inside a factory cannot loop back to the module being mocked.

/** Where the test server listens; the rig fills it in before the client is built. */
export const testServerUrl = { value: '' };

export const environmentModule = {
  Environment: {
    get instance() {
      return { config: { serverUrl: testServerUrl.value, requestTimeoutMs: 30_000 } };
    },
  },
};

/** Crash reports that go nowhere, for files that do not look at them. */
export const silentCrashUtilModule = {
  CrashUtil: jest.fn(() => ({
    log: jest.fn(async () => {}),
    recordError: jest.fn(async () => {}),
  })),
};

export type ApiTestMocks = typeof import('@support/apiTestMocks');
