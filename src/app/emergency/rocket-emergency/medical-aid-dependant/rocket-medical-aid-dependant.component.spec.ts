/*
 * Renders the dependants screen with fake navigation, overlays and rocket service, then checks
 * which messages appear once "Next" is tapped on an invalid section. The setup puts translations
 * and a navigation state in place before the component is created. Each row breaks one control of
 * the opening section and reads the errors from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { RocketInformation } from '../../../core/records/rocket-information';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { RocketEmergencyModule } from '../rocket-emergency.module';
import { RocketMedicalAidDependantComponent } from './rocket-medical-aid-dependant.component';

/**
 * CODE and CODE_FIELD differ: the label reads "Dependant Code", while the messages put "Medical
 * Aid Dependant Code" in place of {{field}}.
 */
const TEXTS = {
  VALIDATION: { GENERIC: { REQUIRED: 'The {{field}} is required', VALID_FIELD: 'Please enter a valid {{field}}', MAX_LENGTH: '{{field}} cannot be more than {{max}} characters long' } },
  ROCKET: { DEPENDANTS: { FIRST_NAME: 'First Name', LAST_NAME: 'Last Name', CODE: 'Dependant Code', CODE_FIELD: 'Medical Aid Dependant Code' } },
};

describe('the dependants screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [RocketEmergencyModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        // No emergency account: the screen starts with one section.
        { provide: RocketEmergencyService, useValue: { rocketInformation: new BehaviorSubject(new RocketInformation({ RocketAccount: null })) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    // Without a medicalAidData object here, start() would leave for the vehicles screen and create
    // no section.
    history.replaceState({ data: { medicalAidData: { MedicalAidIdNumber: 'MS-1' } } }, '');
  });

  // The history entry outlives a test, so its state is cleared before the next one.
  afterEach(() => history.replaceState(null, ''));

  // A broken pattern or length also shows the required text, so those rows expect two messages;
  // 101 characters is one past the limit of 100.
  it.each([
    ['a digit in a first name', 'firstName', 'Th4bo', ['The First Name is required', 'Please enter a valid First Name']],
    ['a 101-character code', 'medicalAidDependantCode', 'x'.repeat(101), ['The Medical Aid Dependant Code is required', 'Medical Aid Dependant Code cannot be more than 100 characters long']],
    ['an empty last name', 'lastName', '', ['The Last Name is required']],
  ])('shows the required text and the rule broken under %s after "Next"', async (_case, control, typed, messages) => {
    const fixture = TestBed.createComponent(RocketMedicalAidDependantComponent);
    fixture.detectChanges();
    const { page } = fixture.componentInstance;
    // All three controls start valid, so the value typed next is the sole cause of a message.
    page.sections[0].setValue({ firstName: 'Thabo', lastName: 'Dlamini', medicalAidDependantCode: '04' });
    page.sections[0].get(control)!.setValue(typed);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-footer ion-button.next')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll(`.error[data-for="${control}"]`)].map((error) => error.textContent?.trim());
    expect(shown).toEqual(messages);
    // Counting the errors of the whole page shows that the other two fields stay silent.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.error')).toHaveLength(messages.length);
  });
});
