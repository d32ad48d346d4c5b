import { Model } from '../../../core/records/model';
import { ExternalLead } from '../records/external-lead';
import { TestDriveHistoryItem } from '../records/test-drive-history-item';
import { TestDriveLead } from '../records/test-drive-lead';

/** The type a row shows, the same in every language. */
const HISTORY_TYPE = { requested: 'Requested', booked: 'Booked' } as const;

function seriesName(model: Model | undefined): string {
  return (model?.Series as { Name?: string } | null | undefined)?.Name ?? '';
}

/** Bookings without a model are not shown. */
function namesModel(lead: TestDriveLead): boolean {
  return lead.ModelID != null && String(lead.ModelID) !== '';
}

function requestRow(lead: ExternalLead): TestDriveHistoryItem {
  return {
    Type: HISTORY_TYPE.requested,
    Reference: lead.Id,
    Date: lead.DateRequested ?? '',
    Model: lead.Models?.Name ?? '',
    Series: seriesName(lead.Models),
    DealerShipName: lead.Dealerships?.Name ?? '',
    DealerShipAddress: lead.Dealerships?.DisplayAddress ?? '',
  };
}

function bookingRow(lead: TestDriveLead): TestDriveHistoryItem {
  return {
    Type: HISTORY_TYPE.booked,
    Reference: lead.Id,
    Date: lead.DateAppointment ?? '',
    Model: lead.Model?.Name ?? '',
    Series: seriesName(lead.Model),
    DealerShipName: lead.Dealership?.Name ?? '',
    DealerShipAddress: lead.Dealership?.DisplayAddress ?? '',
  };
}

/**
 * The requests, then the bookings that name a model, newest date text first; rows of one date keep
 * that order, so a request comes before a booking of the same date.
 */
export function historyRows(requests: readonly ExternalLead[], bookings: readonly TestDriveLead[]): TestDriveHistoryItem[] {
  const rows = [...requests.map(requestRow), ...bookings.filter(namesModel).map(bookingRow)];
  return rows.sort((a, b) => (a.Date < b.Date ? 1 : a.Date > b.Date ? -1 : 0));
}
