import type { CrashReporter } from './crashlytics';

// No Crashlytics in the browser: reports go to the console.
export const crashReporter: CrashReporter = {
  async recordError(error, { fatal, reason }) {
    const label = reason === undefined ? '' : ` (${reason})`;
    if (fatal) console.error(`[crash] fatal${label}`, error);
    else console.warn(`[crash] non-fatal${label}`, error);
  },
  // Kept at the debug level, where the browser tests' log check reads it too.
  async log(message) {
    console.debug(`[crash] log ${message}`);
  },
  async setUserId() {},
};

export function prepareCrashReporter(): void {}
