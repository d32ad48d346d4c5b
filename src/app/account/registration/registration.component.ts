import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { brandLogo } from '../../shared/brand/brand-logo';
import { RegistrationPageService } from './registration-page.service';

/** The registration screen: the existing-customer and new-customer cards over the page service that signs a person up. */
@Component({
  selector: 'app-registration',
  templateUrl: 'registration.component.html',
  styleUrl: 'registration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [RegistrationPageService],
})
export class RegistrationComponent implements OnInit {
  protected readonly page = inject(RegistrationPageService);

  readonly homeAddress = AppRoute.Home;
  readonly logo = brandLogo(inject(ENVIRONMENT).appID);

  ngOnInit(): void {
    this.page.start();
  }
}
