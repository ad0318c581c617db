// A platform service slot: the app uses `get()`, start-up or a test installs an implementation with `use()`.
export interface ServiceSlot<T> {
  get(): T;
  use(impl: T): void;
  reset(): void;
}

export function serviceSlot<T>(name: string, createDefault: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= createDefault();
      return current;
    },
    use(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
    toString: () => `ServiceSlot(${name})`,
  } as ServiceSlot<T>;
}

export const isNativePlatform = (): boolean => {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
};
