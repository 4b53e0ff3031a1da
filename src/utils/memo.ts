import { computed, onBecomeUnobserved, type IComputedValue } from 'mobx';

/**
 * Memoises a function of arguments as computed values, one per argument list. Inside a reaction or observer the
 * result is cached until what it read changes; outside one it is simply recomputed. Arguments are compared by
 * identity (join of primitives), which is all the stores need (insurance numbers, ids).
 */
export function computedFn<A extends (string | number | boolean | undefined | null)[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const cache = new Map<string, IComputedValue<R>>();
  return (...args: A): R => {
    const key = JSON.stringify(args);
    let value = cache.get(key);
    if (!value) {
      value = computed(() => fn(...args));
      cache.set(key, value);
      onBecomeUnobserved(value, () => cache.delete(key));
    }
    return value.get();
  };
}
