import { BuildType, Environment } from '@/config/Environment';
import { crashReporter, type CrashReporter } from '@/platform/crashlytics';
import { toError } from '@/util/toError';

const RULE = '-'.repeat(22);

function withStack(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || stack === undefined) return error;
  const wrapped = toError(error);
  wrapped.stack = stack;
  return wrapped;
}

/** Non-fatal error reports, log lines and the user identifier for the crash reporter. */
export class CrashUtil {
  /** When true, reports are printed instead of sent; never in a production build. */
  readonly isDebug: boolean;

  constructor(private readonly reporter: CrashReporter = crashReporter) {
    this.isDebug = Environment.instance.buildType !== BuildType.production;
  }

  /**
   * Records a non-fatal error. An Error carries its own stack; `stack` is used for anything
   * else that was thrown.
   */
  async recordError(
    error: unknown,
    stack?: string,
    options: { reason?: string } = {},
  ): Promise<void> {
    if (this.isDebug) {
      console.log(RULE);
      console.log(error);
      console.log(RULE);
      return;
    }
    await this.reporter.recordError(withStack(error, stack), {
      fatal: false,
      reason: options.reason,
    });
  }

  /** Adds a log line that travels with the next report. */
  async log(message: string): Promise<void> {
    if (this.isDebug) {
      console.log(`CrashUtil.log :: ${message}`);
      return;
    }
    await this.reporter.log(message);
  }

  /** "" when there is no user, so that signing out clears the identifier. */
  setUserId(id: string | null | undefined): void {
    if (this.isDebug) return;
    // Sent without waiting; a failure to send changes nothing for the user.
    this.reporter.setUserId(id ?? '').catch(() => {});
  }
}
