import { formatDate } from '@angular/common';
import { CareTask } from '../../account/care/records/care-task';
import { FollowUpEntry } from '../../account/care/records/follow-up-entry';
import { RocketNote } from '../../core/records/rocket-note';
import { RoadsideAssistance } from '../records/roadside-assistance';
import type { Opportunity } from '../../shared/records/opportunity';
import { TimelineItem } from '../moment/timeline-item';
import { Vehicle } from '../records/vehicle';

/** The date formats of the entries' texts. */
export interface EntryFormats {
  date: string;
  dateTime: string;
}

/** The booking fields a service entry reads. */
interface BookingRow {
  Id?: number;
  Description?: string;
  DateBookedStart?: string | null;
  DateCancelled?: string | null;
  DateArrived?: string | null;
  DateCreated?: string;
  Dealership?: { Name?: string } | null;
}

const ROADSIDE_TITLE = 'Roadside Assist';

/** Parts joined, each followed by one blank; a missing part gives a single blank. */
function joined(...parts: (string | null | undefined)[]): string {
  return parts.map((part) => `${part ?? ''} `).join('');
}

function written(date: string | null | undefined, format: string): string {
  if (!date) return '';
  try {
    return formatDate(date, format, 'en-US');
  } catch {
    return '';
  }
}

/** The vehicles' bookings from their retail date on that were started and not cancelled. */
export function serviceEntries(vehicles: readonly Vehicle[], formats: EntryFormats): TimelineItem[] {
  return vehicles.flatMap((vehicle) =>
    ((vehicle.ServiceBookings ?? []) as BookingRow[])
      .filter((booking) => counts(booking, vehicle.DateRetail))
      .map((booking) => {
        const date = booking.DateArrived || booking.DateCreated || '';
        return TimelineItem.at({
          id: booking.Id,
          title: booking.Description ?? '',
          description: joined(vehicle.Description, 'at', booking.Dealership?.Name, 'on', written(date, formats.date)),
          iconClass: 'icon-tool',
          date,
          data: booking,
          type: 'service',
        });
      }),
  );
}

function counts(booking: BookingRow, dateRetail: string | undefined): boolean {
  if (!booking.DateBookedStart || !dateRetail || booking.DateCancelled) return false;
  return new Date(booking.DateBookedStart).getTime() >= new Date(dateRetail).getTime();
}

export function careTaskEntries(tasks: readonly CareTask[], formats: EntryFormats): TimelineItem[] {
  return tasks
    .filter((task) => !!task.DateCreated)
    .map((task) =>
      TimelineItem.at({
        id: task.Id,
        title: task.Subject ?? '',
        description: joined(task.Vehicle?.Description, 'at', task.Dealership?.Name, 'on', written(task.DateCreated, formats.date)),
        iconClass: 'icon-customer-care',
        date: task.DateCreated ?? '',
      }),
    );
}

export function followUpEntries(entries: readonly FollowUpEntry[], formats: EntryFormats): TimelineItem[] {
  return entries
    .filter((entry) => !!entry.DateCreated)
    .map((entry) =>
      TimelineItem.at({
        id: entry.Id,
        title: joined(entry.FollowUp?.Description, entry.FollowUpEntryStatus?.Description),
        description: joined('on', written(entry.DateCreated, formats.date)),
        iconClass: 'tft-icon-assign',
        date: entry.DateCreated ?? '',
      }),
    );
}

/** One entry per priced vehicle of each deal. */
export function dealEntries(deals: readonly Opportunity[], formats: EntryFormats): TimelineItem[] {
  return deals.flatMap((deal) =>
    (deal.OpportunityVehicles ?? []).map((vehicle) =>
      TimelineItem.at({
        id: vehicle.Id,
        title: joined(deal.OpportunityStatus?.Description, deal.SalesStep?.Name),
        description: joined(vehicle.Model?.Name, 'at', deal.Dealership?.Name, 'on', written(deal.DateCreated, formats.date)),
        iconClass: 'icon-deals',
        date: deal.DateCreated ?? '',
        data: vehicle.DefaultBodyStyleImage ?? vehicle.FallbackBodyStyleImage,
        type: 'deal',
      }),
    ),
  );
}

export function roadsideEntries(cases: readonly RoadsideAssistance[], formats: EntryFormats): TimelineItem[] {
  return cases
    .filter((entry) => !!entry.DateCreated)
    .map((entry) =>
      TimelineItem.at({
        id: entry.Id,
        title: joined(ROADSIDE_TITLE),
        description: joined(entry.Vehicle?.Description, 'on', written(entry.DateCreated, formats.date)),
        iconClass: 'icon-warning',
        date: entry.DateCreated ?? '',
      }),
    );
}

/** Licence renewals carry the date, emergency notes the date and time. */
export function noteEntries(notes: readonly RocketNote[], format: string): TimelineItem[] {
  return notes
    .filter((note) => !!note.DateCreated)
    .map((note) =>
      TimelineItem.at({
        id: note.Id,
        title: note.Name ?? '',
        description: joined(note.Description, 'on', written(note.DateCreated, format)),
        iconClass: 'icon-warning',
        date: note.DateCreated ?? '',
      }),
    );
}

/** Newest first by the date texts as the backend sends them; equal dates keep their order. */
export function newestFirst(items: readonly TimelineItem[]): TimelineItem[] {
  const key = (item: TimelineItem) => (item.date instanceof Date ? item.date.toISOString() : String(item.date));
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (key(a.item) < key(b.item) ? 1 : key(a.item) > key(b.item) ? -1 : a.index - b.index))
    .map(({ item }) => item);
}

/** The entries whose title or description holds the text, in any case. */
export function matching(items: readonly TimelineItem[], text: string): TimelineItem[] {
  const needle = text.toUpperCase();
  return items.filter((item) => item.description.toUpperCase().includes(needle) || item.title.toUpperCase().includes(needle));
}
