/*
 * Checks both outcomes of the guard: no parent module passes silently, an existing one throws an
 * error carrying the given name.
 */
import { CoreModule } from '../core.module';
import { throwIfAlreadyLoaded } from './module-import-guard';

describe('throwIfAlreadyLoaded', () => {
  it('refuses a second loading of the core module, naming it', () => {
    expect(() => throwIfAlreadyLoaded(undefined, 'CoreModule')).not.toThrow();
    expect(() => throwIfAlreadyLoaded(new CoreModule(), 'CoreModule')).toThrow(/CoreModule is already loaded/);
  });
});
