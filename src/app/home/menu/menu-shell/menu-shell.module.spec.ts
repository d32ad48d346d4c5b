/*
 * Takes the modal providers of `MenuShellModule` as the menu actions see them: an action is made
 * by name, executed, and the fake modal controller shows which component it opened. The providers
 * hold loader functions, not components, so finding the component class in the modal's options
 * proves that the loader was called and awaited.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { HelpModalComponent } from '../../../account/contact/help-modal/help-modal.component';
import { ModalController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { termsAndConditionsModal } from '../../../shared/disclaimer/terms-and-conditions';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment, testKalvorEnvironment } from '../../../../testing/test-environment';
import { NavActionFactory } from '../actions/nav-action-factory';
import { MenuShellModule } from './menu-shell.module';

describe('MenuShellModule', () => {
  // Runs once for each of the two test environments; `%#` puts the case's index in the title.
  it.each([testEnvironment, testKalvorEnvironment])(
    "gives the menu actions the older menu's terms modal, with the brand's page file (%#)",
    async (environment) => {
      const modals = new FakeOverlayController();
      TestBed.configureTestingModule({
        imports: [MenuShellModule],
        providers: [
          { provide: ModalController, useValue: modals },
          { provide: ENVIRONMENT, useValue: environment },
        ],
      });

      await TestBed.inject(NavActionFactory).create('viewTermsAndConditions').execute();

      // The expected modal comes from the same helper and the same `appID`, so the test compares
      // the two results and repeats neither the component nor the page code.
      const olderMenus = await termsAndConditionsModal(environment.appID, TestBed.inject(TranslateService));
      expect(modals.created.map((modal) => modal.options['component'])).toEqual([olderMenus.component]);
      expect(modals.created[0].componentProps?.['code']).toBe(olderMenus.componentProps?.['code']);
      expect(modals.created[0].presented).toBe(true);
    },
  );

  // Three action names, one modal: each must open the help modal from the same provider.
  it.each(['presentHelpModal', 'presentFinanceHelpModal', 'presentInsuranceHelpModal'])('gives the %s action the help modal', async (name) => {
    const modals = new FakeOverlayController();
    TestBed.configureTestingModule({ imports: [MenuShellModule], providers: [{ provide: ModalController, useValue: modals }] });

    await TestBed.inject(NavActionFactory).create(name).execute([{ ModalSubject: 'Help', TOEmail: 'help@brand.test' }, 'contactMe']);

    expect(modals.created.map((modal) => modal.options['component'])).toEqual([HelpModalComponent]);
    // `toMatchObject` fixes only the title and the subject, which comes from the `ModalSubject`
    // handed to `execute`; the modal may be given further props.
    expect(modals.created[0].componentProps).toMatchObject({ title: 'MODAL.HELP.TITLE', subject: 'Help' });
    expect(modals.created[0].presented).toBe(true);
  });
});
