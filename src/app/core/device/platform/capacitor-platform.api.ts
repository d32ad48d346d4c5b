import { Platform } from '@ionic/angular/lazy';
import { Observable, map } from 'rxjs';
import { PlatformName } from '../../enums/platform-name';
import { PlatformApi } from './platform.api';

/** On a phone: the UI toolkit's platform, which the native shell feeds. */
export class CapacitorPlatformApi extends PlatformApi {
  constructor(private readonly platform: Platform) {
    super();
  }

  is(name: PlatformName): boolean {
    return this.platform.is(name);
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  resume(): Observable<void> {
    return this.platform.resume.pipe(map(() => undefined));
  }
}
