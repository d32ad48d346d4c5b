import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { switchMap } from 'rxjs';
import { ApplicationService } from './core/application/application.service';
import { ENVIRONMENT } from './core/config/environment.token';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly application = inject(ApplicationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The brand's style class: it selects the brand's colours for everything inside the app. */
  readonly theme: string;

  constructor() {
    const environment = inject(ENVIRONMENT);
    this.theme = environment.theme;
    inject(Title).setTitle(environment.appName);
  }

  ngOnInit(): void {
    this.init();
  }

  /** The first steps of the run: the device check, then the application record and its components (the settings). */
  init(): void {
    void this.application.setUpApplicationDetails();
    this.application
      .loadApplicationDetails()
      .pipe(
        switchMap((application) => this.application.loadApplicationComponents(application.Id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }
}
