import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppRoute } from '../../../core/enums/app-route';

/** The module's root address names no event page: its header reads "festivals", over a way home. */
@Component({
  selector: 'app-festivals',
  template: `
    <app-header headerTitle="festivals"></app-header>
    <ion-content class="ion-padding">
      <div class="not-found" role="status">
        <p>{{ 'COMMON.MESSAGES.PAGE_NOT_FOUND' | translate }}</p>
        <ion-button size="small" [routerLink]="home" routerDirection="root">{{ 'NAVIGATION.HOME.TITLE' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FestivalsComponent {
  readonly home = AppRoute.Home;
}
