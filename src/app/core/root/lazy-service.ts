import { Injector, Type, inject } from '@angular/core';

/**
 * A root service of a feature that only later screens use, fetched with its feature's code on
 * first use rather than with the app's first script. Call in an injection context; the returned
 * function gives the one instance.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let service: Promise<T> | undefined;
  return () => (service ??= load().then((type) => injector.get(type)));
}
