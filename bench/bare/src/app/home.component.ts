/*
 * One static page with a single item whose routerLink opens the lazy list; the bench finds that
 * item by its bare-item class, so the class must stay.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bare-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Bare page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="bare-item" button routerLink="/list">
          <ion-label>The one item</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeComponent {}
