import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setUserId,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import { toError } from '@/util/toError';

export interface CrashReportOptions {
  fatal: boolean;
  /** What the app was doing; travels as a log line with the report. */
  reason?: string;
}

/** The crash reporter: Firebase Crashlytics on phones. */
export interface CrashReporter {
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
  log(message: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}

// Crashlytics marks the last report before this attribute's time as fatal; it is the
// same flag its own JavaScript crash handler sets.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

let instance: Crashlytics | undefined;
const crashlytics = (): Crashlytics => (instance ??= getCrashlytics(getApp()));

export const crashReporter: CrashReporter = {
  async recordError(error, { fatal, reason }) {
    const c = crashlytics();
    if (reason !== undefined) log(c, `reason: ${reason}`);
    if (fatal) await setAttribute(c, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    // Crashlytics ignores anything that is not an Error.
    recordError(c, toError(error));
  },
  async log(message) {
    log(crashlytics(), message);
  },
  async setUserId(id) {
    await setUserId(crashlytics(), id);
  },
};

/**
 * Makes sure Crashlytics has installed its own JavaScript error handler before the app
 * installs its own on top, so every uncaught error is reported once, by the app.
 */
export function prepareCrashReporter(): void {
  crashlytics();
}
