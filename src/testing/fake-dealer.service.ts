import { Subject } from 'rxjs';
import { DealershipPage } from '../app/account/dealers/dealership-page';
import { DealershipRegion } from '../app/account/dealers/dealership-region';
import { Dealership } from '../app/account/records/dealership';

export type DealerList = 'general' | 'sales' | 'service';

/** One list request the fake was asked for: which list, its arguments, and the answer the test gives. */
export interface FakeDealerCall {
  list: DealerList;
  search: string | null;
  isRetail: boolean | null;
  isService: boolean | null;
  region: string | null;
  page: number;
  answer: Subject<DealershipPage>;
}

/** Stands in for `DealerService`: records each list and regions request; the test answers them. */
export class FakeDealerService {
  readonly calls: FakeDealerCall[] = [];
  readonly regionRequests: Subject<DealershipRegion[]>[] = [];

  loadDealerShips = this.list('general');
  loadRetailDealerships = this.list('sales');
  loadServiceDealerships = this.list('service');

  loadDealerShipRegions(): Subject<DealershipRegion[]> {
    const answer = new Subject<DealershipRegion[]>();
    this.regionRequests.push(answer);
    return answer;
  }

  get last(): FakeDealerCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  /** Answers the last request with the dealers, as a list of so many pages. */
  answerLast(dealers: object[], pages = 1): void {
    answer(this.last!, dealers, pages);
  }

  private list(list: DealerList) {
    return (search: string | null = null, isRetail: boolean | null = null, isService: boolean | null = null, region: string | null = null, page = 1) => {
      const call: FakeDealerCall = { list, search, isRetail, isService, region, page, answer: new Subject() };
      this.calls.push(call);
      return call.answer;
    };
  }
}

export function answer(call: FakeDealerCall, dealers: object[], pages = 1): void {
  call.answer.next(new DealershipPage(dealers.map((row) => new Dealership(row)), pages, dealers.length));
  call.answer.complete();
}

/** A dealer that passes every filter unless the test changes it: in South Africa, with VAT, selling and servicing. */
export function dealerRow(Id: number, Name: string, fields: object = {}): object {
  return {
    Id,
    Name,
    DealerCode: `D${Id}`,
    CountryId: 1,
    Country: { Id: 1, VAT: 15 },
    IsRetailDealer: true,
    IsServiceDealer: true,
    AdminRegionLevel1: 'Gauteng',
    Latitude: -26.1,
    Longitude: 28.0,
    StreetAddress: `${Id} Main Road`,
    StreetSuburb: 'Rosebank',
    StreetCode: '2196',
    PhoneNumber1: `01155500${Id}`,
    ...fields,
  };
}
