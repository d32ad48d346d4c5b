import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { BaseDataService } from '../http/base-data.service';

/** The build's application record at the backend, and the header-fix flag of newer iPhones. */
@Injectable({ providedIn: 'root' })
export class ApplicationService extends BaseDataService {
  private readonly newerIOS = new BehaviorSubject<boolean>(false);

  /** True on iOS versions whose header buttons need moving down; false until start-up decides. */
  isNewerIOS(): Observable<boolean> {
    return this.newerIOS;
  }

  setIsNewerIOS(flag: boolean): void {
    console.log('ApplicationService: setIsNewerIOS called with value:', flag);
    this.newerIOS.next(flag);
  }
}
