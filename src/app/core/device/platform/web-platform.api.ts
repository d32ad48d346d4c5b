import { Platform } from '@ionic/angular/lazy';
import { Observable, filter, fromEvent, map, merge } from 'rxjs';
import { PlatformName } from '../../enums/platform-name';
import { PlatformApi } from './platform.api';

/**
 * In a browser no platform name holds: each names a phone or its shell, and the code behind
 * those tests needs a phone's plugins. A tab that becomes visible again counts as a resume.
 */
export class WebPlatformApi extends PlatformApi {
  constructor(
    private readonly platform: Platform,
    private readonly document: Document,
  ) {
    super();
  }

  is(_name: PlatformName): boolean {
    return false;
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  resume(): Observable<void> {
    const visible = fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
    );
    return merge(this.platform.resume, visible).pipe(map(() => undefined));
  }
}
