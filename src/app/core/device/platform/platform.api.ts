import { Observable } from 'rxjs';
import { PlatformName } from '../../enums/platform-name';

/** Platform tests, the platform-ready wait and the app's returns to the foreground. Provided by `providePlatformApi`. */
export abstract class PlatformApi {
  /** True when the running platform has the name. */
  abstract is(name: PlatformName): boolean;

  /** Resolves once the platform reports that it is ready. */
  abstract ready(): Promise<void>;

  /** Emits each time the app comes back to the foreground. */
  abstract resume(): Observable<void>;
}
