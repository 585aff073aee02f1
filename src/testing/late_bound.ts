/**
 * An object that forwards to the one `get` gives at each use: test files take the emulator their
 * `beforeAll` starts under one top-level name, and use it in their hooks and tests. Methods are bound
 * to the target, so they may be passed around.
 */
export function lateBound<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = get();
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}
