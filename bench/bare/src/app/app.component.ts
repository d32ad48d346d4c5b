import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <div class="ion-page">
        <ion-header>
          <ion-toolbar>
            <ion-title>Bare page</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            <ion-item class="bare-item">
              <ion-label>The one item</ion-label>
            </ion-item>
          </ion-list>
        </ion-content>
      </div>
    </ion-app>
  `,
  standalone: false,
})
export class AppComponent {}
