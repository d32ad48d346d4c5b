import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { JOHANNESBURG, johannesburgTime } from '../../shared/dates/johannesburg';
import { ExpressSlotChoice, EsBaysSelectComponent } from '../es-bays-select/es-bays-select.component';
import { EXPRESS_SLOTS, Workshop, WorkshopAvailabilityDay } from '../records/workshop-availability';
import { expressBays, slotCount } from '../service-bays/express-slot-rules';
import { ServiceBayFunctions } from '../service-bays/service-bay-functions.service';
import { ServiceBookingService } from '../services/service-booking.service';
import { dayKey, dayOfDateText, johannesburgAt, pickerDayText } from './booking-days';
import { DateStepAlerts } from './date-step-alerts.service';
import { DateStepState } from './date-step-state';
import { WorkshopWindows } from './workshop-windows.service';

const SHORT_TIME = 'HH:mm';
/** Minutes before the express slot at which the customer arrives. */
const ARRIVE_BEFORE_SLOT = 15;
const TIME_SLOTS = 'SERVICE.BOOKING.BOOKINGDETAILS.MODAL.LABELS.TIME_SLOTS';

/**
 * The date step of an express service: days greyed for want of a free bay slot for the task, and
 * the arrival taken from the slot chosen in the bay modal. Provided by the step.
 */
@Injectable()
export class ExpressDateFlow {
  private readonly booking = inject(ServiceBookingService);
  private readonly serviceBays = inject(ServiceBayFunctions);
  private readonly datePicker = inject(DatePicker);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(DateStepAlerts);
  private readonly windows = inject(WorkshopWindows);
  private readonly state = inject(DateStepState);

  /** The express window: days without a free bay slot for the task are greyed. */
  loadWorkBaysData(): void {
    const window = this.windows.window();
    if (!window) return;
    this.windows.windowDays(window, [EXPRESS_SLOTS]).subscribe((days) => void this.windowArrived(days, window.from));
  }

  /** The express picker: a day chosen gives the bays of the bay modal. */
  async openDatePicker(): Promise<void> {
    this.windows.busy(true);
    this.state.showDate('');
    const day = await this.datePicker.pick(this.state.datePickerObj());
    if (day) {
      const held = this.state.workBayData()?.find((record) => dayKey(record) === day);
      if (held) {
        this.serviceBays.workBays = expressBays(held);
      } else {
        this.windows.oneDay(day, [EXPRESS_SLOTS]).subscribe((days) => {
          this.windows.busy(false);
          if (!days || days.length === 0) return;
          this.state.keepDays(days);
          const bays = expressBays(days[0]);
          this.applyExpressSlotLogicToDateComponent(bays, true, days[0].Date);
          if (this.serviceBays.allBaysUnavailable) void this.alerts.presentDateAlreadyBooked(() => void this.openDatePicker());
          else this.serviceBays.workBays = bays;
        });
      }
      this.state.showDate(pickerDayText(day));
      this.state.dateChosen();
    }
    this.windows.busy(false);
  }

  /** Runs the slot rules over the day's bays, only for a booking that is an express one. */
  applyExpressSlotLogicToDateComponent(bays: Workshop[], collect: boolean, day: Date | string): void {
    if (!this.booking.isExpressBooking()) return;
    this.serviceBays.applyExpressSlotLogic(bays, slotCount(this.booking.workToBeDone?.[0]), collect, day);
  }

  /** The bay modal; the slot chosen gives the arrival, and for an express service its schedule and promise. */
  async presentESTimeModal(): Promise<void> {
    this.state.setTimeSheetOpen(false);
    const interval = this.booking.selectedInterval;
    const task = interval?.ServiceTasks?.length ? interval.ServiceTasks[0] : this.booking.workToBeDone?.[0];
    const modal = await this.modalController.create({
      component: EsBaysSelectComponent,
      componentProps: { title: TIME_SLOTS, date: this.state.date(), selectedTask: task },
      htmlAttributes: dialogName(this.translate, TIME_SLOTS),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ExpressSlotChoice>();
    const slots = data?.timeslot ?? [];
    if (slots.length === 0) return;
    this.expressSlotChosen(slots[0].Start, slots[slots.length - 1].End);
  }

  /** Arrival 15 minutes before the first slot; the task scheduled for its slots; promised after the last with a margin. */
  expressSlotChosen(start: string, end: string): void {
    const day = dayOfDateText(this.state.date());
    this.state.showTime(johannesburgTime(start)?.subtract(ARRIVE_BEFORE_SLOT, 'minute').format(SHORT_TIME) ?? '');
    this.booking.setArrival(johannesburgAt(day, this.state.time()));
    const first = this.booking.selectedServiceBooking.ServiceBookingTasks?.[0];
    if ((this.booking.doExpressService || this.booking.isExpressBooking()) && first) {
      const margin = first.ServiceExpressMaintenanceStatusId == null || first.ServiceExpressMaintenanceStatusId === 1 ? 30 : 60;
      const promised = dayjs(johannesburgAt(day, johannesburgTime(end)?.format(SHORT_TIME) ?? '')).add(margin, 'minute');
      this.booking.scheduleExpressTask(start, slotCount(first) * this.booking.esTimeSlotSize, promised.tz(JOHANNESBURG).startOf('minute').format());
    }
  }

  private async windowArrived(days: WorkshopAvailabilityDay[] | null, first: Date): Promise<void> {
    this.windows.busy(false);
    if (!days || days.length === 0) return this.windows.waitFailed();
    this.state.keepWindow(days);
    await this.booking.setUnavailableDates();
    this.serviceBays.unavailableEsSlotsDates = [];
    for (const day of days) this.applyExpressSlotLogicToDateComponent(expressBays(day), true, day.Date);
    for (const day of this.serviceBays.unavailableEsSlotsDates) this.windows.markUnavailable(day);
    this.windows.setPickerDays(first);
    await this.openDatePicker();
  }
}
