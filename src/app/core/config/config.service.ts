import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from './environment.token';

/** Reads members of the environment record by name or by dotted key ("deepLinks.twitter.appUrl"). */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly environment = inject(ENVIRONMENT);

  /** The value at the key, or undefined when the record has none; never throws. */
  getConfig<T = unknown>(key: string): T | undefined {
    let current: unknown = this.environment;
    for (const part of key.split('.')) {
      // A missing or empty value ends the walk: there is nothing configured below it.
      if (!current || !Object.prototype.hasOwnProperty.call(current, part)) return undefined;
      current = (current as Record<string, unknown>)[part];
    }
    return current as T;
  }
}
