/*
 * Checks how enquiries and follow-ups turn into the rows of the care lists, and how a rating's
 * reply turns into one row. Inputs are built here and passed straight in, without Angular's test
 * bed. Each of the two `careListsOf` tests fills one argument and leaves the other empty.
 */
import { CARE_TASK_STATUS, careListsOf, ratedItemOf } from './care-lists';
import { CareTask } from './care-task';
import { FollowUpEntry } from './follow-up-entry';

/**
 * A null `code` drops the whole follow-up, not just its type, and `extra` is spread last so it can
 * replace a default such as the dealership.
 */
const followUp = (id: number, code: string | null, status: string | null, extra: object = {}) =>
  new FollowUpEntry({
    Id: id,
    Reference: `R-${id}`,
    DateCreated: '2025-05-20T08:00:00Z',
    Dealership: { Name: 'Rosebank Motors' },
    FollowUp: code === null ? null : { Description: `Follow-up ${id}`, FollowUpType: { Code: code } },
    FollowUpEntryStatus: status === null ? null : { Name: status },
    ...extra,
  });

describe('care lists', () => {
  it.each([
    ['closed', { IsClosed: true, DateModified: '2025-02-01' }, CARE_TASK_STATUS.closed],
    ['resolved', { IsResolved: true }, CARE_TASK_STATUS.closed],
    ['changed by the dealer', { DateModified: '2025-01-02T10:00:00Z' }, CARE_TASK_STATUS.inProgress],
    ['untouched', {}, CARE_TASK_STATUS.open],
  ])('shows a task that is %s with its status', (_case, fields, status) => {
    // `fields` comes last and the two default dates are equal, so {} gives open; the closed case
    // also changes the date, which shows that closed wins over in progress.
    const task = new CareTask({ Id: 7201, Subject: 'Complaint Service', DateCreated: '2025-01-01T10:00:00Z', DateModified: '2025-01-01T10:00:00Z', ...fields });
    expect(careListsOf([task], []).care).toEqual([
      { Description: 'Complaint Service', Id: 7201, DealerShipName: '-', Reference: '7201', Date: '2025-01-01T10:00:00Z', Status: status },
    ]);
  });

  it('puts sale follow-ups in sales and rateable service follow-ups in service, and lists no others', () => {
    // Entry 3 has a code neither list takes, 4 has no status and 5 no follow-up, so only 1 and 2
    // get a row.
    const lists = careListsOf(
      [],
      [followUp(1, 'SALE', 'Open'), followUp(2, 'PSE', 'Internal'), followUp(3, 'CSI', 'Open'), followUp(4, 'PSE', null), followUp(5, null, 'Open')],
    );
    expect(lists.sales.map((item) => [item.Id, item.Type])).toEqual([[1, undefined]]);
    expect(lists.service).toEqual([
      expect.objectContaining({ Id: 2, Description: 'Follow-up 2', Reference: 'R-2', DealerShipName: 'Rosebank Motors', Status: 'Internal', Type: 'service' }),
    ]);
    expect(lists.service[0].TaskObject?.Id).toBe(2);
  });

  it("reads the rated follow-up from the rating's reply, and nothing from a reply without it", () => {
    const reply = { Id: 1, FollowUpEntry: followUp(7, 'PSE', 'Satisfied', { Dealership: null }) };
    expect(ratedItemOf(reply)).toMatchObject({ Id: 7, Status: 'Satisfied', DealerShipName: '-', Type: 'service', Reference: 'R-7' });
    expect([ratedItemOf({ Id: 1 }), ratedItemOf(null)]).toEqual([null, null]);
  });
});
