// The one debug logger: lines during development, nothing in release builds.

export interface Logger {
  debug(message: unknown, ...rest: unknown[]): void;
}

/**
 * Pads but never cuts: `pad(7)` gives "07" and `pad(7, 3)` gives "007".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function timestamp(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

export function createLogger(
  enabled: boolean,
  write: (...parts: unknown[]) => void = console.log,
): Logger {
  return {
    debug(message, ...rest) {
      // Returning first means a disabled logger formats no timestamp, though the caller's
      // arguments are already evaluated.
      if (!enabled) return;
      write(`🐛 ${timestamp(new Date())} │`, message, ...rest);
    },
  };
}

/**
 * `__DEV__` is read once, when the module loads.
 */
export const logger: Logger = createLogger(__DEV__);
