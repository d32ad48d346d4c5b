import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The base screen: every page under "base" is drawn in its outlet. */
@Component({
  selector: 'app-base',
  template: '<ion-router-outlet></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BaseComponent {}
