// Stops what a script started, in reverse order, once: at its end, on an error, on Ctrl-C.
export class Lifecycle {
  private stops: (() => Promise<unknown>)[] = [];
  private stopping: Promise<void> | undefined;

  add(stop: () => Promise<unknown>): void {
    this.stops.push(stop);
  }

  get stopped(): boolean {
    return this.stopping !== undefined;
  }

  stop(): Promise<void> {
    this.stopping ??= (async () => {
      while (this.stops.length > 0) {
        const next = this.stops.pop()!;
        await next().catch((error: unknown) => console.error(`while stopping: ${String(error)}`));
      }
    })();
    return this.stopping;
  }

  /** On SIGINT or SIGTERM: `beforeStop`, then stop everything and exit with `code`. */
  onSignals(beforeStop: () => void = () => undefined): void {
    const handler = (signal: NodeJS.Signals) => {
      if (this.stopped) return;
      console.error(`\n${signal}: stopping…`);
      beforeStop();
      void this.stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
    };
    process.on('SIGINT', handler);
    process.on('SIGTERM', handler);
  }
}
