import { Injectable, Injector, Type, inject } from '@angular/core';

/** Holds the one instance of each endpoint table, made by the dependency container on first use. */
@Injectable({ providedIn: 'root' })
export class EndpointRegistry {
  private readonly injector = inject(Injector);
  private readonly tables = new Map<Type<unknown>, unknown>();

  resolve<T>(table: Type<T>): T {
    if (!this.tables.has(table)) this.register(table, this.injector.get(table));
    return this.tables.get(table) as T;
  }

  register<T>(table: Type<T>, instance: T): void {
    this.tables.set(table, instance);
  }
}
