import { firstValueFrom } from 'rxjs';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceBooking } from '../records/service-booking';
import { BookingHistory } from './booking-history';

/** Warranty and campaign work is not the customer's to pay. */
function paidByOthers(task: ServiceBookingTask): boolean {
  return !!task.IsWarrantyClaim || (task.ServiceCampaignDetailId !== null && task.ServiceCampaignDetailId !== undefined);
}

/**
 * One invoice holding the lines of all the booking's invoices, with the dealer country's VAT and
 * warranty and campaign work at 0. Null when the booking has no tasks; fails when a request fails.
 */
export async function combinedInvoice(booking: ServiceBooking, bookings: BookingHistory): Promise<ServiceInvoice | null> {
  const invoices = (booking.ServiceInvoices ?? []).map((invoice) => new ServiceInvoice(invoice));
  const tasks = await firstValueFrom(bookings.getServiceBookingTasks(Number(booking.Id)), { defaultValue: [] });
  if (tasks.length === 0) return null;
  const freeTasks = new Set(tasks.filter(paidByOthers).map((task) => task.Id));
  const combined = new ServiceInvoice();
  combined.VAT = Number(booking.Dealership?.Country?.VAT) || 0;

  const lines = await Promise.all(
    invoices.map(async (invoice) => {
      const labours = await firstValueFrom(bookings.getServiceInvoiceLabours(invoice), { defaultValue: [] });
      const parts = await firstValueFrom(bookings.getServiceInvoiceParts(invoice), { defaultValue: [] });
      const freeLabours = new Set<number | undefined>();
      for (const labour of labours) {
        if (!freeTasks.has(labour.ServiceBookingTaskId)) continue;
        labour.LabourAmount = 0;
        freeLabours.add(labour.Id);
      }
      for (const part of parts) if (freeLabours.has(part.ServiceInvoiceLabourId)) part.BasePartAmount = 0;
      return { labours, parts };
    }),
  );
  for (const { labours, parts } of lines) {
    combined.ServiceInvoiceLabours.push(...labours);
    combined.ServiceInvoiceParts.push(...parts);
  }
  return combined;
}

