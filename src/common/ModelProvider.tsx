import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from '@/common/ChangeNotifier';

// Supplies models to the view tree. A provider creates its model on the first look-up,
// keeps it while mounted and disposes it when removed; useModel finds the nearest one of a type.

type ModelType<T> = abstract new (...args: any[]) => T;

interface Scope {
  readonly parent: Scope | null;
  readonly type: ModelType<ChangeNotifier>;
  get(): ChangeNotifier;
}

const ScopeContext = createContext<Scope | null>(null);

class LazyModel<T extends ChangeNotifier> {
  private instance: T | null = null;

  constructor(private readonly create: () => T) {}

  get(): T {
    if (this.instance === null) this.instance = this.create();
    return this.instance;
  }

  release(dispose: boolean): void {
    if (dispose) this.instance?.dispose();
    this.instance = null;
  }
}

interface ModelProviderProps<T extends ChangeNotifier> {
  /** The model's class: what useModel looks it up by. */
  type: ModelType<T>;
  create: () => T;
  /** Dispose the model when the provider goes away (false for models owned elsewhere). */
  dispose?: boolean;
  children: ReactNode;
}

export function ModelProvider<T extends ChangeNotifier>({
  type,
  create,
  dispose = true,
  children,
}: ModelProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const [holder] = useState(() => new LazyModel(create));
  const scope = useMemo<Scope>(
    () => ({
      parent,
      type,
      get: () => holder.get(),
    }),
    [parent, type, holder],
  );
  useEffect(() => () => holder.release(dispose), [holder, dispose]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided model of this type; created on its first look-up. */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  let scope = useContext(ScopeContext);
  while (scope !== null && scope.type !== type) scope = scope.parent;
  if (scope === null) throw new Error(`No ${type.name} is provided above this view`);
  return scope.get() as T;
}

/** Re-renders when the selected value changes (compared with Object.is). */
export function useSelect<M extends ChangeNotifier, V>(model: M, select: (model: M) => V): V {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = () => select(model);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
