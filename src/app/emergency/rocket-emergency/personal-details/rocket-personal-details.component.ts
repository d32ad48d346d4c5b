/*
 * Connects the page to its own instance of the page service and gives the template its field
 * lists. The navigation state is taken while the component is built and handed over in ngOnInit;
 * after that the service is told each time the page has finished entering.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { navigationState } from '../../../core/routing/navigation-state';
import { MEDICAL_CONDITION_MAX_LENGTH, RocketPersonalDetailsPageService } from './rocket-personal-details-page.service';

/** The person covered on a vehicle, read-only, and the customer's medical-aid details. */
@Component({
  selector: 'app-rocket-personal-details',
  templateUrl: 'rocket-personal-details.component.html',
  styleUrl: 'rocket-personal-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RocketPersonalDetailsPageService],
  standalone: false,
})
export class RocketPersonalDetailsComponent implements OnInit {
  readonly page = inject(RocketPersonalDetailsPageService);
  /**
   * Taken in a field initialiser because inject works only in an injection context, which is over
   * by the time ngOnInit runs.
   */
  private readonly state = navigationState(inject(Router));

  readonly identityFields = [
    { control: 'firstName', label: 'ROCKET.PERSONAL.FIRST_NAME', type: 'text' },
    { control: 'lastName', label: 'ROCKET.PERSONAL.LAST_NAME', type: 'text' },
    { control: 'idPassportNumber', label: 'PERSONAL_DETAILS.LABELS.ID_PASSPORT', type: 'text' },
    { control: 'emailAddress', label: 'ROCKET.PERSONAL.EMAIL', type: 'email' },
    { control: 'cellPhoneNumber', label: 'ROCKET.PERSONAL.CELLPHONE', type: 'tel' },
  ] as const;
  readonly memberFields = [
    { control: 'medicalAidPrincipalMemberName', label: 'ROCKET.PERSONAL.MEMBER_NAME' },
    { control: 'medicalAidPrincipalMemberSurname', label: 'ROCKET.PERSONAL.MEMBER_SURNAME' },
  ] as const;
  readonly conditionMaxLength = MEDICAL_CONDITION_MAX_LENGTH;

  ngOnInit(): void {
    this.page.start(this.state);
  }

  /**
   * Ionic calls this after the transition, and again when a kept page is returned to, whereas
   * ngOnInit runs once per instance.
   */
  ionViewDidEnter(): void {
    this.page.shown();
  }
}
