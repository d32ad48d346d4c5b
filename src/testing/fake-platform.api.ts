import { Observable, Subject } from 'rxjs';
import { PlatformApi } from '../app/core/device/platform/platform.api';
import { PlatformName } from '../app/core/enums/platform-name';

/** A platform whose names a test chooses, which resumes when the test says so. */
export class FakePlatformApi extends PlatformApi {
  private readonly resumes = new Subject<void>();

  constructor(public platforms: PlatformName[] = []) {
    super();
  }

  is(name: PlatformName): boolean {
    return this.platforms.includes(name);
  }

  async ready(): Promise<void> {
    // A test platform is ready at once.
  }

  resume(): Observable<void> {
    return this.resumes.asObservable();
  }

  /** Brings the app back to the foreground. */
  emitResume(): void {
    this.resumes.next();
  }
}
