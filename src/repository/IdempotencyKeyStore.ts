/** How long the key of a lost answer is kept for a retry of the same inputs. */
export const LOST_KEY_KEPT_MS = 10 * 60_000;

interface HeldKey {
  readonly inputs: string;
  readonly key: string;
  readonly lostAt: number;
}

/**
 * The keys of money actions whose answer was lost, kept in memory beyond the sheet that sent
 * them: per owner (the signed-in user or their wallet) and action, the last lost key with the
 * exact inputs it was sent for. Closing a sheet and confirming the same thing again in a new
 * one then sends the same key, so the server acts at most once.
 */
export class IdempotencyKeyStore {
  private readonly held = new Map<string, HeldKey>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly keptMs: number = LOST_KEY_KEPT_MS,
  ) {}

  /** The key held for exactly these inputs, while it is still kept. */
  find(scope: string, inputs: string): string | undefined {
    const held = this.held.get(scope);
    if (held === undefined) return undefined;
    if (this.now() - held.lostAt >= this.keptMs) {
      this.held.delete(scope);
      return undefined;
    }
    return held.inputs === inputs ? held.key : undefined;
  }

  /** The answer to this key was lost: keep it for these inputs, in place of any other. */
  keep(scope: string, inputs: string, key: string): void {
    this.held.set(scope, { inputs, key, lostAt: this.now() });
  }

  /** An answer came, or other inputs were sent: the scope's held key is no longer used. */
  forget(scope: string, key: string): void {
    if (this.held.get(scope)?.key === key) this.held.delete(scope);
  }

  /** Drops every held key. */
  clear(): void {
    this.held.clear();
  }
}

/** The app's one store. */
export const lostAnswerKeys = new IdempotencyKeyStore();
