import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { KeyValue } from '../../core/http/key-value';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { formatInJohannesburg, johannesburgDay } from '../../shared/dates/johannesburg';
import { dayOfDateText } from '../booking-date/booking-days';
import { ExpressServiceSlot, EXPRESS_SLOTS, Workshop } from '../records/workshop-availability';
import { ExpressTask, expressBays, hasExpressStatus, isDimmedSlot, slotCount } from '../service-bays/express-slot-rules';
import { ServiceBayFunctions } from '../service-bays/service-bay-functions.service';
import { ServiceBookingService } from '../services/service-booking.service';

/** The setting of minutes per express slot. */
const SLOT_SIZE_SETTING = 'SRVESSIZE';
const WINDOW_DAYS = 14;
const BREAK = 'Break';

/** An express task that receives the chosen bay's technician and workshop. */
export interface ExpressSelectedTask extends ExpressTask {
  TechnicianId?: number;
  WorkshopId?: number;
}

/** What the modal closes with when a slot is chosen. */
export interface ExpressSlotChoice {
  cancel: boolean;
  timeslot: ExpressServiceSlot[];
}

/**
 * The express bays of the chosen day with their slots; a tap on a free slot assigns the bay's
 * technician and workshop to the booking and closes with that slot.
 */
@Component({
  selector: 'app-es-bays-select',
  templateUrl: 'es-bays-select.component.html',
  styleUrl: 'es-bays-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EsBaysSelectComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly booking = inject(ServiceBookingService);
  readonly serviceBays = inject(ServiceBayFunctions);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly logger = inject(Logger);

  @Input() title = '';
  @Input() selectedTask: ExpressSelectedTask | null = null;
  @Input() date = '';

  bays?: Workshop[];
  loading = false;
  selectedObjs: ExpressServiceSlot[] = [];

  async ngOnInit(): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(this.settingsService.getSettings([new KeyValue('Code', SLOT_SIZE_SETTING)]));
      const size = Number(reply.body?.[0]?.Value);
      if (reply.body?.[0] && Number.isFinite(size) && size > 0) this.booking.setExpressSlotSize(size);
    } catch (error) {
      // The size is kept; the customer closes the modal through its header.
      this.logger.warning('The express slot size could not be loaded', failureSummary(error));
      this.changeDetector.markForCheck();
      return;
    }
    await this.loadBays();
    if (this.booking.isExpressBooking() || this.booking.doExpressService) {
      this.serviceBays.applyExpressSlotLogic(this.bays ?? [], slotCount(this.decidingTask()));
    }
    this.loading = false;
    this.changeDetector.markForCheck();
  }

  /** The bays held from the date step (their last slot closed), else those of the date asked for. */
  async loadBays(): Promise<void> {
    const held = this.serviceBays.workBays;
    if (held && held.length > 0) {
      this.bays = held;
      const slots = held[0].ESSlots ?? [];
      const last = slots[slots.length - 1];
      if (last) {
        last.Status = BREAK;
        last.IsBooked = true;
      }
      return;
    }
    const from = johannesburgDay(`${dayOfDateText(this.date)}T00:00:00`);
    const dealerId = this.booking.selectedDealer?.Id;
    if (!from || !dealerId) {
      this.bays = [];
      return;
    }
    const to = johannesburgDay(from, { days: WINDOW_DAYS }) ?? from;
    const days = await firstValueFrom(this.serviceBays.checkWorkbayAvailability(from, to, dealerId, [EXPRESS_SLOTS]));
    this.bays = expressBays(days?.[0]);
  }

  /** A tap on a slot row; a booked slot is ignored. */
  selectTimeslot(bay: Workshop, slot: ExpressServiceSlot): void {
    if (slot.IsBooked === true) return;
    this.checkTimeslotAvailability(bay, slot);
  }

  /** Assigns the bay to the booking; closes with the slot when the task has an express size. */
  checkTimeslotAvailability(bay: Workshop, slot: ExpressServiceSlot): boolean {
    this.selectedObjs = [];
    const technicianId = bay.Technicians?.[0]?.StaffId;
    this.booking.assignBay(bay.WorkshopId, technicianId);
    if (!this.booking.isEdit && this.selectedTask) {
      this.selectedTask.TechnicianId = technicianId;
      this.selectedTask.WorkshopId = bay.WorkshopId;
    }
    if (!hasExpressStatus(this.decidingTask()) || slot.IsBooked === true) return false;
    this.selectTimeSlots([slot], bay);
    return true;
  }

  selectTimeSlots(slots: ExpressServiceSlot[], _bay: Workshop): void {
    this.selectedObjs = slots;
    void this.dismissModal(false, slots);
  }

  async dismissModal(cancel: boolean, slots: ExpressServiceSlot[]): Promise<void> {
    const choice: ExpressSlotChoice = { cancel, timeslot: slots };
    await this.modalController.dismiss(choice);
  }

  /** The slot's start as "HH:mm" in Johannesburg; empty for none. */
  getTime(value: string | null | undefined): string {
    return formatInJohannesburg(value, 'HH:mm');
  }

  /** A booked, break or hidden slot is dimmed and takes no tap. */
  isDimmed(slot: ExpressServiceSlot): boolean {
    return isDimmedSlot(slot);
  }

  /** The booking's first task while it is edited, else the task given. */
  private decidingTask(): ExpressTask | null {
    return this.booking.isEdit ? (this.booking.selectedServiceBooking.ServiceBookingTasks?.[0] ?? null) : this.selectedTask;
  }
}
