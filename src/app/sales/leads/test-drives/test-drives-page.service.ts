import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AppRoute } from '../../../core/enums/app-route';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ShowroomService } from '../../showroom/services/showroom.service';
import { LeadTexts, leadTexts } from '../lead-texts';
import { TestDrivesService } from '../services/test-drives.service';

/**
 * The lead-flow page: the lead type of its route with the page's texts, the model of its route,
 * the signed-in customer, and the stepper's step. Everything about the lead itself is held by the
 * lead service, so that a second flow finds what the first was given.
 */
@Injectable()
export class TestDrivesPageService {
  readonly leads = inject(TestDrivesService);
  private readonly showroom = inject(ShowroomService);
  private readonly customers = inject(CustomerService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly mode = 'horizontal' as const;
  private readonly step = signal(0);
  private readonly routeType = signal<string | undefined>(undefined);
  private readonly shownCustomer = signal<Customer>(new Customer());
  private readonly modelAsked = signal(false);

  /** The step the stepper shows, counted from 0. */
  readonly selectedIndex = this.step.asReadonly();
  /** The lead type of the route; none when the route names none. */
  readonly leadType = this.routeType.asReadonly();
  /** The last customer published; the empty record before sign-in. */
  readonly customer = this.shownCustomer.asReadonly();
  private readonly routeTexts = computed<LeadTexts>(() => leadTexts(this.routeType()));
  readonly headerTitle = computed(() => this.routeTexts().title);
  readonly confirmButtonText = computed(() => this.routeTexts().confirmButton);
  /** The route's model is not among the showroom's selected models: the lead cannot be made. */
  readonly modelMissing = computed(() => this.modelAsked() && !this.leads.selectedModel);

  /** The texts of the last step, by the lead service's lead type. */
  get stepTexts(): LeadTexts {
    return leadTexts(this.leads.leadType);
  }

  /** The dealer step's index: the contact step comes before it for a guest. */
  get dealerStepIndex(): number {
    return this.leads.customerIsSignedIn ? 1 : 2;
  }

  start(route: ActivatedRoute): void {
    const leadType = route.snapshot.paramMap.get('leadType');
    if (leadType) {
      this.routeType.set(leadType);
      this.leads.setLeadType(leadType);
    }
    this.leads.renewDateBooking();
    this.customers.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      if (customer) this.shownCustomer.set(customer);
    });
    route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.leads.setSelectedModel(this.showroom.getModel(params.get('modelId')));
      this.modelAsked.set(true);
    });
  }

  entered(): void {
    void this.analytics.trackView('Test Drive');
  }

  /** Every step change the stepper reports, its first included, lets the step buttons show. */
  stepChanged(index: number): void {
    this.step.set(index);
    this.leads.setShowNextButton(true);
  }

  /** True while no dealer is chosen. */
  checkSelectedDealer(): boolean {
    return this.leads.selectedDealer === null;
  }

  /** True unless all four contact fields are filled and the e-mail address and cell number passed. */
  checkContactDetails(): boolean {
    const { customerFirstName, customerLastName, customerEmailAdress, customerPhoneNumber } = this.leads;
    const filled = [customerFirstName, customerLastName, customerEmailAdress, customerPhoneNumber].every((field) => field !== '');
    return !(filled && this.leads.contactDetailsAreValid);
  }

  changeStep(index: number): void {
    this.step.set(index);
  }

  /** Sends the lead of the service's lead type; the service sends nothing while one is on its way. */
  confirmRequest(): void {
    const sends = this.stepTexts.sends;
    if (sends === 'testDrive') this.leads.createTestDrive(this.customer());
    else if (sends === 'buyNow') this.leads.createBuyNew(this.customer());
  }

  toShowroom(): void {
    void this.navController.navigateBack(`/${AppRoute.ShowroomRoute}`);
  }
}
