const DELAY_MS = 500;

/** Runs only the last action of a burst, 500 ms after the last call. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, DELAY_MS);
  }

  /** Drops the pending action, if any (for a model that is being disposed). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
