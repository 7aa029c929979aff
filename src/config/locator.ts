// The app-wide service locator: services are looked up by a typed token.

export interface Token<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'lazy'; create: () => unknown };

export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(key: Token<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  /** Created on the first look-up, then kept. */
  registerLazySingleton<T>(key: Token<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazy', create });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the locator`);
    if (entry.kind === 'lazy') {
      const instance = entry.create();
      this.entries.set(key, { kind: 'singleton', instance });
      return instance as T;
    }
    return entry.instance as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
