import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ENVIRONMENT } from './core/config/environment.token';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  /** The brand's style class: it selects the brand's colours for everything inside the app. */
  readonly theme: string;

  constructor() {
    const environment = inject(ENVIRONMENT);
    this.theme = environment.theme;
    inject(Title).setTitle(environment.appName);
  }
}
