/*
 * Connects the dependants template to a page service of its own: the state that opened the page
 * goes to start() once, and the service holds the form, the list and the update.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { navigationState } from '../../../core/routing/navigation-state';
import { DEPENDANT_MAX_LENGTH, RocketMedicalAidDependantPageService } from './rocket-medical-aid-dependant-page.service';

/** The account's medical-aid dependants, new ones, and the update that sends them with the medical-aid details. */
@Component({
  selector: 'app-rocket-medical-aid-dependant',
  templateUrl: 'rocket-medical-aid-dependant.component.html',
  styleUrl: 'rocket-medical-aid-dependant.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RocketMedicalAidDependantPageService],
  standalone: false,
})
export class RocketMedicalAidDependantComponent implements OnInit {
  readonly page = inject(RocketMedicalAidDependantPageService);
  /**
   * Read in a field initialiser, where inject() may be called.
   */
  private readonly state = navigationState(inject(Router));

  /**
   * The control names match the section's form; pattern is true for the two names, whose
   * validators differ from the code's.
   */
  readonly fields = [
    { control: 'firstName', label: 'ROCKET.DEPENDANTS.FIRST_NAME', field: 'ROCKET.DEPENDANTS.FIRST_NAME', pattern: true },
    { control: 'lastName', label: 'ROCKET.DEPENDANTS.LAST_NAME', field: 'ROCKET.DEPENDANTS.LAST_NAME', pattern: true },
    { control: 'medicalAidDependantCode', label: 'ROCKET.DEPENDANTS.CODE', field: 'ROCKET.DEPENDANTS.CODE_FIELD', pattern: false },
  ] as const;
  readonly maxLength = DEPENDANT_MAX_LENGTH;

  ngOnInit(): void {
    this.page.start(this.state);
  }

  /**
   * Ionic calls this on each entry to the page, so a return counts as another view.
   */
  ionViewDidEnter(): void {
    this.page.shown();
  }
}
