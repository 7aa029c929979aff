import { ZoneId } from '@js-joda/core';

/** The carried time-zone database could not be loaded. */
export class TimeZoneInitializationError extends Error {
  readonly kind = 'TimeZoneInitializationError';

  constructor(readonly causeText: string) {
    super(`Time-zone database could not be initialised: ${causeText}`);
    this.name = 'TimeZoneInitializationError';
  }
}

/** The error start-up reports for a failed load, carrying the text of its cause. */
export function initializationFailure(cause: unknown): TimeZoneInitializationError {
  return new TimeZoneInitializationError(cause instanceof Error ? cause.message : String(cause));
}

/** Fails unless the rules were actually registered. */
export function checkZoneRulesLoaded(): void {
  ZoneId.of('Asia/Seoul').rules();
}
