/** A process-wide single instance: get() fails with "No initialized" until one is registered; tests reset it. */
export interface SingleInstance<T> {
  get(): T;
  register(instance: T): void;
  /** Forgets the instance (handing it to dispose first), so each test starts from a fresh process. */
  reset(dispose?: (instance: T) => void): void;
}

export function singleInstance<T>(): SingleInstance<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error('No initialized');
      return current;
    },
    register(instance) {
      current = instance;
    },
    reset(dispose) {
      if (current !== undefined) dispose?.(current);
      current = undefined;
    },
  };
}
