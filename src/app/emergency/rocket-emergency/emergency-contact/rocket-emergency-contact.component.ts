/*
 * Connects the contact template to its page service, which holds the form and does the work. The
 * service is provided by the component, so each page instance gets its own form and busy state,
 * and its subscriptions end with the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { navigationState } from '../../../core/routing/navigation-state';
import { CELLPHONE_LENGTH, NAME_MAX_LENGTH } from './cellphone-input';
import { RocketEmergencyContactPageService } from './rocket-emergency-contact-page.service';

/** The account holder's emergency contact, then the activation, subscription or renewal it completes. */
@Component({
  selector: 'app-rocket-emergency-contact',
  templateUrl: 'rocket-emergency-contact.component.html',
  styleUrl: 'rocket-emergency-contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RocketEmergencyContactPageService],
  standalone: false,
})
export class RocketEmergencyContactComponent implements OnInit {
  readonly page = inject(RocketEmergencyContactPageService);
  /**
   * Read in a field initialiser because inject() needs an injection context; ngOnInit would be too
   * late.
   */
  private readonly state = navigationState(inject(Router));

  readonly nameFields = [
    { control: 'firstName', label: 'ROCKET.CONTACT.FIRST_NAME', autocomplete: 'given-name' },
    { control: 'lastName', label: 'ROCKET.CONTACT.LAST_NAME', autocomplete: 'family-name' },
  ] as const;
  readonly maxLength = { max: NAME_MAX_LENGTH };
  readonly cellphoneLength = CELLPHONE_LENGTH;

  ngOnInit(): void {
    this.page.start(this.state);
  }

  /**
   * Ionic calls this on each entry, so a view is tracked again on return, unlike start().
   */
  ionViewDidEnter(): void {
    this.page.shown();
  }
}
