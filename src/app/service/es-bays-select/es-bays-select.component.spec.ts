/*
 * Drives the express modal and its bay panels as plain objects, without rendering a template.
 * setUp builds a fake booking that stores what the modal assigns, a settings reply for the slot
 * size, and the modal itself; a test then adds held bays or a faked availability reply before it
 * calls ngOnInit by hand. The cases cover bays fetched for the date, bays held from an earlier
 * step, editing, a task without an express status, a failed settings call, and the panels for
 * several bays.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { ServiceBooking } from '../../garage';
import { ExpressServiceSlot, Workshop, WorkshopAvailabilityDay } from '../records/workshop-availability';
import { ServiceBayFunctions } from '../service-bays/service-bay-functions.service';
import { ServiceBookingService } from '../services/service-booking.service';
import { EsBayAccordionComponent } from './es-bay-accordion.component';
import { EsBaysSelectComponent, ExpressSelectedTask } from './es-bays-select.component';

/**
 * The end is made from the start by replacing its minutes: 08:00 ends at 08:30, and 08:30 ends at
 * 08:59.
 */
const slot = (start: string, booked = false): ExpressServiceSlot => ({
  Start: `2027-01-08T${start}:00`,
  End: `2027-01-08T${start.replace(/:(\d{2})/, (_m, minute: string) => (minute === '00' ? ':30' : ':59'))}:00`,
  Status: 'Open',
  IsBooked: booked,
});
/**
 * The technician's id is the bay's id plus 100, so bay 3011 must hand out technician 3111 in the
 * assertions.
 */
const expressBay = (id: number, slots: ExpressServiceSlot[]): Workshop => ({ WorkshopId: id, IsESBay: true, AvailableHours: 4, BookedHours: 0, Technicians: [{ StaffId: id + 100 }], ESSlots: slots });

describe('EsBaysSelectComponent', () => {
  let modal: EsBaysSelectComponent;
  let bays: ServiceBayFunctions;
  let modals: FakeOverlayController;
  let booking: {
    selectedServiceBooking: ServiceBooking;
    isEdit: boolean;
    doExpressService: boolean;
    esTimeSlotSize: number;
    selectedDealer: { Id: number };
    isExpressBooking: () => boolean;
    setExpressSlotSize: (minutes: number) => void;
    assignBay: (workshopId: number | undefined, technicianId: number | undefined) => void;
  };
  let slotSize: ReturnType<typeof vi.fn>;

  // Has to run before a test touches bays, modal or booking, which are undefined until then.
  function setUp(task: ExpressSelectedTask, { edit = false } = {}): void {
    modals = new FakeOverlayController();
    booking = {
      selectedServiceBooking: new ServiceBooking({ ServiceBookingTasks: [{ Id: -1, ServiceExpressMaintenanceStatusId: 1, EMStatus: { Size: 2 }, Deleted: false }] }),
      isEdit: edit,
      doExpressService: true,
      esTimeSlotSize: 30,
      selectedDealer: { Id: 301 },
      isExpressBooking: () => true,
      setExpressSlotSize: (minutes) => (booking.esTimeSlotSize = minutes),
      // Writes to both the booking and its first task, as the tests read the result from either.
      assignBay: (workshopId, technicianId) => {
        const first = booking.selectedServiceBooking.ServiceBookingTasks[0];
        Object.assign(first, { WorkshopId: workshopId, TechnicianId: technicianId });
        booking.selectedServiceBooking.WorkshopId = workshopId;
      },
    };
    // The reply of 20 differs from the booking's starting 30, so the size read later tells whether
    // the setting was applied.
    slotSize = vi.fn(() => of(new HttpResponse({ body: [{ Code: 'SRVESSIZE', Value: '20' }] })));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ServiceBookingService, useValue: booking },
        { provide: ComponentSettingsService, useValue: { getSettings: slotSize } },
        { provide: ModalController, useValue: modals },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    bays = TestBed.inject(ServiceBayFunctions);
    // The constructor calls inject(), which needs an injection context; no view exists, hence the
    // stubbed ChangeDetectorRef above.
    modal = TestBed.runInInjectionContext(() => new EsBaysSelectComponent());
    modal.selectedTask = task;
    modal.date = '08 January 2027';
  }

  it('fetches the day\'s bay itself, dims a booked slot and closes with the free one tapped', async () => {
    setUp({ ServiceExpressMaintenanceStatusId: 1, EMStatus: { Size: 1 } });
    // 22:00 UTC on 7 January is midnight of 8 January in Johannesburg, the day the modal is asked
    // for.
    const day: WorkshopAvailabilityDay = {
      Date: new Date('2027-01-07T22:00:00Z'),
      Workshops: [expressBay(3011, [slot('08:00'), slot('08:30', true), slot('09:00')]), { WorkshopId: 3010, IsESBay: false, AvailableHours: 7, BookedHours: 0, Technicians: [{}] }],
    };
    // The spy must be in place before ngOnInit, which asks for availability because no bays are
    // held.
    const asked = vi.spyOn(bays, 'checkWorkbayAvailability').mockReturnValue(of([day]));
    await modal.ngOnInit();
    // The first two arguments are the date window and are left out of the comparison.
    expect(asked.mock.calls[0].slice(2)).toEqual([301, ['esslots']]);
    // One bay remains of two, as bay 3010 is no express bay.
    expect([modal.loading, booking.esTimeSlotSize, modal.bays?.length]).toEqual([false, 20, 1]);
    const [eight, half, nine] = modal.bays?.[0].ESSlots ?? [];
    expect([eight, half, nine].map((row) => modal.isDimmed(row))).toEqual([false, true, false]);
    modal.selectTimeslot(modal.bays![0], half);
    expect(modals.created).toHaveLength(0);
    modal.selectTimeslot(modal.bays![0], nine);
    await vi.waitFor(() => expect(booking.selectedServiceBooking.WorkshopId).toBe(3011));
    expect(modal.selectedTask).toMatchObject({ TechnicianId: 3111, WorkshopId: 3011 });
    expect(booking.selectedServiceBooking.ServiceBookingTasks[0]).toMatchObject({ TechnicianId: 3111, WorkshopId: 3011 });
    expect(modal.getTime(nine.Start)).toBe('09:00');
  });

  it('closes the last slot of the first held bay, and takes the slot count from the booking while it is edited', async () => {
    setUp({}, { edit: true });
    const held = [expressBay(3031, [slot('08:00'), slot('08:30'), slot('09:00')]), expressBay(3032, [slot('08:00'), slot('08:30')])];
    bays.workBays = held;
    const rules = vi.spyOn(bays, 'applyExpressSlotLogic');
    await modal.ngOnInit();
    // The task passed in is empty, so the count of 2 comes from the booking's first task, whose
    // size is 2.
    expect(rules).toHaveBeenCalledWith(held, 2);
    expect(held[0].ESSlots?.[2]).toMatchObject({ Status: 'Break', IsBooked: true });
    expect(held[1].ESSlots?.[1].IsBooked).toBe(false);
    modal.selectTimeslot(held[1], held[1].ESSlots![0]);
    // While editing, the task given receives no technician.
    expect(modal.selectedTask).toEqual({});
    // 3032 plus 100: the technician still reaches the booking through assignBay.
    expect(booking.selectedServiceBooking.ServiceBookingTasks[0].TechnicianId).toBe(3132);
  });

  it('assigns the bay but stays open for a task without an express status', async () => {
    setUp({});
    bays.workBays = [expressBay(3011, [slot('08:00'), slot('08:30')])];
    await modal.ngOnInit();
    // An empty task has no express status, so the method returns false after assignBay instead of
    // going on to dismiss the modal.
    expect(modal.checkTimeslotAvailability(bays.workBays[0], bays.workBays[0].ESSlots![0])).toBe(false);
    expect([modal.selectedTask?.WorkshopId, modals.created.length]).toEqual([3011, 0]);
  });

  it('stays loading with only its header when the slot size cannot be had', async () => {
    setUp({ ServiceExpressMaintenanceStatusId: 1 });
    // The failure makes ngOnInit return before loadBays, which is why loading stays true, bays
    // stays undefined and the size stays at 30.
    slotSize.mockReturnValue(throwError(() => new Error('down')));
    await modal.ngOnInit();
    expect([modal.loading, modal.bays, booking.esTimeSlotSize]).toEqual([true, undefined, 30]);
  });

  describe('with more than one bay', () => {
    // Sets the modal's bays directly, without its ngOnInit. The parent has to be set before the
    // panels' ngOnInit, which reads the bays from it.
    function accordion(held: Workshop[]): EsBayAccordionComponent {
      setUp({ ServiceExpressMaintenanceStatusId: 1 });
      modal.bays = held;
      const panels = TestBed.runInInjectionContext(() => new EsBayAccordionComponent());
      panels.parent = modal;
      panels.ngOnInit();
      return panels;
    }

    it('shows only the no-time text when no bay has a free slot', () => {
      const panels = accordion([expressBay(1, [slot('08:00', true)]), expressBay(2, [slot('08:00', true)])]);
      expect([panels.allBaysUnavailable, panels.errorMsg]).toEqual([true, 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.NO_TIME']);
    });

    it('keeps the free slots of the panel tapped, with the text for a bay without any', () => {
      const full = expressBay(2, [slot('08:00', true)]);
      const panels = accordion([expressBay(1, [slot('08:00')]), full]);
      expect(panels.allBaysUnavailable).toBe(false);
      panels.selectedBay(full, 1);
      expect([panels.unavailableSlots, panels.errorMsg]).toEqual([[], 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.NO_TIME_MULTIPLE_BAYS']);
    });
  });
});
