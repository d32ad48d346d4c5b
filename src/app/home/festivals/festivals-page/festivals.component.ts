import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The module's root address: a placeholder whose header reads "festivals", over no content. */
@Component({
  selector: 'app-festivals',
  template: `
    <app-header headerTitle="festivals"></app-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FestivalsComponent {}
