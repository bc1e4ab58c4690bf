import { type WritableSignal, signal } from '@angular/core';

/**
 * Backs an auto-accessor with a signal: `page.posts` reads and writes like a plain field, and a
 * view or `computed` that reads it follows every write.
 *
 *     @signalBacked accessor posts: MediaItem[] = [];
 *
 * Each instance gets its own signal, made on first use from the field's initial value.
 */
export function signalBacked(
  _prototype: object,
  name: string | symbol,
  field?: PropertyDescriptor,
): void {
  const initialOf = field?.get;
  if (!field || !initialOf) {
    throw new TypeError(`@signalBacked goes on an accessor field, not on ${String(name)}`);
  }
  const signals = new WeakMap<object, WritableSignal<unknown>>();
  const signalOf = (owner: object, first: () => unknown): WritableSignal<unknown> => {
    let backing = signals.get(owner);
    if (!backing) {
      backing = signal(first());
      signals.set(owner, backing);
    }
    return backing;
  };
  // The compiler defines the accessor again from this same descriptor once its decorators ran.
  field.get = function (this: object) {
    return signalOf(this, () => initialOf.call(this))();
  };
  field.set = function (this: object, value: unknown) {
    signalOf(this, () => value).set(value);
  };
}
