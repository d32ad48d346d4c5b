/*
 * Runs the rating modal with fakes for the care service, the modal controller and the toasts.
 * `render` loads the statuses, a submit adds its call to `posted`, and the modal then waits until
 * the test sends a value or an error through `reply`. A test that needs other statuses must
 * replace `statuses` before it renders, because they are loaded on the first change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { ToastService } from '../../../shared/toast/toast.service';
import { CareModule } from '../care.module';
import { CareService } from '../care.service';
import { CareLookupRow } from '../records/care-lookup-row';
import { CareTaskItem } from '../records/care-task-item';
import { FollowUpCall } from '../records/follow-up-call';
import { FollowUpEntry } from '../records/follow-up-entry';
import { UpdateStatusComponent } from './update-status.component';

/**
 * Two of the four rows are no rating codes, which gives the filter something to drop. Satisfied
 * stands last but has Id 1, the `StatusId` expected once it is chosen.
 */
const STATUSES: CareLookupRow[] = [
  { Id: 4, Code: 'INTERNAL', Name: 'Internal' },
  { Id: 2, Code: 'DISSAT', Name: 'Dissatisfied' },
  { Id: 3, Code: 'OPEN', Name: 'Open' },
  { Id: 1, Code: 'SATIS', Name: 'Satisfied' },
];
const ENTRY = new FollowUpEntry({ Id: 7101, CustomerId: 1001 });
const SERVICE_TASK: CareTaskItem = { Description: 'Your service', Reference: 'PSE-7101', DealerShipName: 'Rosebank Motors', Type: 'service', TaskObject: ENTRY };

describe('UpdateStatusComponent', () => {
  let modals: FakeOverlayController;
  let toasts: string[];
  let statuses: () => Observable<CareLookupRow[]>;
  let posted: FollowUpCall[];
  // A subject holds the answer back, so a test can look at the component while the rating is still
  // under way.
  let reply: Subject<unknown>;

  // All shared state is made anew for each test; a subject that has failed could not deliver
  // another reply.
  beforeEach(() => {
    modals = new FakeOverlayController();
    toasts = [];
    statuses = () => of(STATUSES);
    posted = [];
    reply = new Subject();
    TestBed.configureTestingModule({
      imports: [CareModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        {
          provide: CareService,
          useValue: {
            // Reads `statuses` at call time, so a test can still swap it after this setup has run.
            loadServiceStatusTypes: () => statuses(),
            postStatus: (call: FollowUpCall) => {
              posted.push(call);
              return reply;
            },
          },
        },
      ],
    });
  });

  function render(task: CareTaskItem = SERVICE_TASK): { fixture: ComponentFixture<UpdateStatusComponent>; rating: UpdateStatusComponent; page: HTMLElement } {
    const fixture = TestBed.createComponent(UpdateStatusComponent);
    // The task has to be set before the first `detectChanges`, which runs `ngOnInit` and draws the
    // page. The default statuses arrive synchronously, so they are already filtered when `render`
    // returns.
    fixture.componentInstance.task = task;
    fixture.detectChanges();
    return { fixture, rating: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
  }

  const status = (code: string) => STATUSES.find((row) => row.Code === code)!;

  it('offers only Dissatisfied and Satisfied, in the order the backend gives them', () => {
    const { rating } = render();
    expect(rating.statuses.map((row) => row.Code)).toEqual(['DISSAT', 'SATIS']);
    expect(rating.loading).toBe(false);
  });

  it('offers nothing when the statuses fail to load, and can still be closed', () => {
    statuses = () => throwError(() => new Error('down'));
    const { rating, page } = render();
    expect([rating.statuses, rating.loading]).toEqual([[], false]);
    expect(page.querySelector('app-modal-header')).not.toBeNull();
  });

  it('shows the comment box only for Dissatisfied and still sends a comment typed there after a switch to Satisfied', () => {
    const { fixture, rating, page } = render();
    expect(page.querySelector('ion-textarea')).toBeNull();
    rating.selectStatus(status('DISSAT'));
    fixture.detectChanges();
    expect(page.querySelector('ion-textarea')).not.toBeNull();
    // Set on the component directly, in place of typing. Hiding the box does not clear the field,
    // so the text is still there when Satisfied is submitted.
    rating.comment = 'The car was not washed';
    rating.selectStatus(status('SATIS'));
    fixture.detectChanges();
    expect(page.querySelector('ion-textarea')).toBeNull();

    (page.querySelector('ion-button.submit') as HTMLElement).click();
    expect(posted).toEqual([
      {
        CustomerResponded: true,
        CustomerId: 1001,
        Reachable: true,
        SendEmail: false,
        CustomerComment: 'The car was not washed',
        FollowUpEntryId: 7101,
        CommunicationDetail: 'Miren',
        CommunicationTypeId: 7,
        StatusId: 1,
      },
    ]);
  });

  it('closes with the reply once the rating is sent', async () => {
    const { rating } = render();
    // The fake controller needs a presented modal, since the test reads the outcome from its
    // `dismissedWith`.
    const modal = await modals.create();
    await modal.present();
    rating.selectStatus(status('SATIS'));
    rating.submit();
    expect(rating.loading).toBe(true);
    reply.next({ FollowUpEntry: { Id: 7101 } });
    // The component does not wait for `dismiss`, so a timer turn lets pending promises settle
    // before the outcome is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The outer `data` is the controller's wrapper and the inner one the 'sent' mark of the
    // result; no role is passed, hence undefined.
    expect(modal.dismissedWith).toEqual({ data: { data: 'sent', entry: { FollowUpEntry: { Id: 7101 } } }, role: undefined });
    expect(rating.loading).toBe(false);
  });

  it('sends a rating without a status when none was chosen, and stays open with a toast when it is refused', async () => {
    const { rating } = render();
    const modal = await modals.create();
    await modal.present();
    rating.submit();
    // Checks that the key is absent, not merely undefined: without a chosen status the id is
    // undefined, and an empty comment is left out too.
    expect(posted[0]).not.toHaveProperty('StatusId');
    expect(posted[0]).not.toHaveProperty('CustomerComment');
    // The error handler runs synchronously, so the toast and the cleared `loading` can be checked
    // at once.
    reply.error(new Error('refused'));
    expect(toasts).toEqual(['Unable update the status']);
    expect([modal.dismissedWith, rating.loading]).toEqual([undefined, false]);
  });

  it('offers no Submit for a task that is not a service follow-up', () => {
    // Spreads into a copy, so the task shared by the other tests keeps its type.
    const { page } = render({ ...SERVICE_TASK, Type: undefined });
    expect(page.querySelector('ion-button.submit')).toBeNull();
    expect(page.querySelector('.task-description')?.textContent).toContain('Your service');
  });
});
