/*
 * Expands a small fixture into linked finance tables once, when the factory runs, and then answers
 * requests from those arrays. The order of building matters: rates and Solvanta base rows are
 * derived from the periods and carry their Ids as foreign keys. List routes pass their rows and
 * the query to listReply, while the trade-in, service-history and calculator handlers check their
 * own input and answer 400 or 404 themselves. The handlers here write nothing to the tables, so
 * the module returns no reset.
 */
import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
/** The make of each build's finance tables. */
const MAKES = [5, 6];

interface DealData {
  tradeInMakes: Row[];
  tradeInSeries: Row[];
  vehicleConditions: Row[];
  serviceHistoryTypes: Row[];
  /**
   * Holds just the vehicles with a recorded answer; a garage vehicle missing here counts as having
   * no last service and nothing skipped.
   */
  serviceAnswers: { VehicleId: number; last: Row; skipped: boolean }[];
  interestRateTypes: Row[];
  periodMonths: { finance: number[]; solvanta: number[] };
  /**
   * Keyed by interest rate type id, with the rate as a fraction: type "2" holds 0.1225, meaning
   * 12.25%. The calculator, by contrast, takes its Rate in percent.
   */
  interestRates: Record<string, number>;
  solvantaYearlyMileages: number[];
  /**
   * The base value of the first yearly mileage over 36 months; each later mileage in the list
   * loses one more solvantaBaseValueStep.
   */
  solvantaBaseValueAt20000: number;
  solvantaBaseValueStep: number;
}

/**
 * Spread last into the generated rows, so its flags win over any of the same name. List queries
 * ask with Active=1&Deleted=0.
 */
const live = { Active: true, Deleted: false };
/**
 * Ignores case and treats null and undefined as an empty string, so "miren" finds the series of
 * "MIREN".
 */
const same = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Numeric strings such as "12" are refused as well as NaN and the infinities, so the calculator
 * never works on converted text.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * What the buy-now steps after the vehicle ask: the trade-in makes and series of the MM-code tables
 * (TATA has none), conditions and service-history types, each garage vehicle's last service and
 * skipped services (3001 and 3003 full, 3002 skipped, the others none), and the finance tables of
 * makes 5 and 6: periods (finance ones of 12 to 72 months, Solvanta ones of 36 and 48), linked and
 * fixed rates, and Solvanta base tables whose yearly mileages are offered and whose term mileages
 * carry the base value. "calculator" answers an annuity from its body.
 */
export const buyNowDeal: StandInModuleFactory = (context) => {
  const data = fixture<DealData>('buy-now-deal');
  // Ids are computed, so they stay the same from run to run. For make 5, the 60-month finance
  // period is 500 + 60 = 560 and the 48-month Solvanta period is 500 + 90 + 4 = 594. The offset of
  // 90 keeps the Solvanta ids above those of finance periods, which end at 72 months; a finance
  // period of 93 or 94 months would collide.
  const periods: Row[] = MAKES.flatMap((makeId) => [
    ...data.periodMonths.finance.map((months) => ({ Id: makeId * 100 + months, MakeId: makeId, Name: `${months} Months`, Months: months, IsSolvanta: false, ...live })),
    ...data.periodMonths.solvanta.map((months) => ({ Id: makeId * 100 + 90 + months / 12, MakeId: makeId, Name: `${months} Months Solvanta`, Months: months, IsSolvanta: true, ...live })),
  ]);
  // One row per finance period and rate type; Solvanta periods get none. The Id appends the type
  // to the period's Id, so period 560 with type 2 becomes 5602, which is unique while type ids
  // have a single digit.
  const rates: Row[] = periods
    .filter((period) => period['IsSolvanta'] === false)
    .flatMap((period) =>
      Object.entries(data.interestRates).map(([type, rate]) => ({
        Id: Number(period['Id']) * 10 + Number(type),
        MakeId: period['MakeId'],
        CountryId: 1,
        KVFFinancePeriodId: period['Id'],
        KVFInterestRateTypeId: Number(type),
        InterestRate: rate,
        ...live,
      })),
    );
  // Each Solvanta period gets two runs of rows from the same yearly mileages. IsBaseValue is true
  // on the yearly rows, whose BaseValue is 0, and false on the term rows, which hold the real
  // value.
  const solvantaBase: Row[] = periods
    .filter((period) => period['IsSolvanta'] === true)
    .flatMap((period) => {
      const months = Number(period['Months']);
      const yearly = data.solvantaYearlyMileages.map((mileage) => ({ Mileage: mileage, IsBaseValue: true, BaseValue: 0 }));
      // Over 48 months, 20000 a year becomes a term mileage of 80000. The value falls by one step
      // per position in the list and by 0.03 for the 12 months beyond 36, so the fixture's
      // mileages must stay in ascending order for the value to fall as the mileage grows.
      const terms = data.solvantaYearlyMileages.map((mileage, index) => ({
        Mileage: (mileage * months) / 12,
        IsBaseValue: false,
        BaseValue: round2(data.solvantaBaseValueAt20000 - index * data.solvantaBaseValueStep - (months - 36) / 400),
      }));
      // The index runs on across both lists, which keeps Ids unique within a period: 594 yields
      // 59400, 59401 and so on, yearly rows first.
      return [...yearly, ...terms].map((row, index) => ({ Id: Number(period['Id']) * 100 + index, MakeId: period['MakeId'], KVFFinancePeriodId: period['Id'], ...row, ...live }));
    });

  const series = ({ body }: StandInRequest): Reply => {
    if (!isRow(body)) return rowExpected();
    if (body['IsVesk'] !== false) return json(400, { Message: 'IsVesk must be false' });
    return json(200, data.tradeInSeries.filter((row) => same(row['Make'], body['Make'])));
  };

  /** A garage vehicle's service answers, for a customer whose garage holds it. */
  const serviceAnswer = (answer: (row: DealData['serviceAnswers'][number] | undefined) => Reply) =>
    withCustomer(context, ({ query }: StandInRequest, customerId) => {
      const vehicleId = Number(paramOf(query, 'VehicleId'));
      const vehicle = context.lookups.vehicleRows().find((row) => Number(row['Id']) === vehicleId);
      // An unknown vehicle and one in another garage get the same 404, so the answer does not
      // reveal which it was. A VehicleId that is not a number becomes NaN, matches no row and ends
      // here too.
      if (!vehicle || !context.lookups.isVehicleOf(vehicle, customerId)) return json(404, { Message: 'No such vehicle in the garage' });
      return answer(data.serviceAnswers.find((row) => row.VehicleId === vehicleId));
    });

  const calculator = ({ body }: StandInRequest): Reply => {
    if (!isRow(body)) return rowExpected();
    const numbers = ['Rate', 'Period', 'BasePrice', 'Extras', 'Balloon', 'VAT', 'ServiceFee', 'InitiationFee'];
    const wrong = numbers.filter((name) => !isNumber(body[name]));
    // Deposit is checked apart from the others because null is allowed for it, though leaving it
    // out is not. Period must be above 0 since it is a divisor; when that is the sole fault the
    // list of names is empty and the message falls back to "Period above 0".
    if (wrong.length > 0 || !(body['Deposit'] === null || isNumber(body['Deposit'])) || Number(body['Period']) <= 0) {
      return json(400, { Message: `Numbers expected: ${[...wrong, ...(isNumber(body['Deposit']) || body['Deposit'] === null ? [] : ['Deposit'])].join(', ') || 'Period above 0'}` });
    }
    const n = Number(body['Period']);
    // Turns a yearly percentage into a monthly fraction: 12 / 1200 = 0.01.
    const r = Number(body['Rate']) / 1200;
    const principal = Number(body['BasePrice']) * Number(body['VAT']) + Number(body['Extras']) + Number(body['InitiationFee']) - Number(body['Deposit'] ?? 0);
    const balloon = Number(body['Balloon']);
    const growth = (1 + r) ** n;
    // The balloon is discounted to today's value before the annuity is worked out, as it is paid
    // at the end of the term. A zero rate needs its own branch: growth would be 1 and the annuity
    // formula would divide by zero.
    const instalment = r === 0 ? (principal - balloon) / n : ((principal - balloon / growth) * r) / (1 - 1 / growth);
    const monthly = round2(instalment + Number(body['ServiceFee']));
    // The total multiplies the rounded instalment, so it matches what the customer sees and
    // includes the service fee each month: 10286.61 * 12 = 123439.32.
    return json(200, { MonthlyInstallment: monthly, TotalInstallments: round2(monthly * n), PrincipleDebt: round2(principal), InterestRate: body['Rate'] });
  };

  const list = (rows: Row[]) => withBearer(context, ({ query }: StandInRequest) => listReply(rows, query));

  return {
    register(router) {
      router.post(`${API}MMCodes/Make/DistinctForTradeIn`, withBearer(context, ({ body }: StandInRequest) => (isRow(body) && body['IsVesk'] === false ? json(200, data.tradeInMakes) : json(400, { Message: 'IsVesk must be false' }))));
      router.post(`${API}MMCodes/Series/DistinctForTradeIn`, withBearer(context, series));
      router.get(`${API}VehicleConditions`, list(data.vehicleConditions));
      router.get(`${API}TradeInServiceHistoryTypes`, list(data.serviceHistoryTypes));
      // A garage vehicle with no recorded service gets an empty object with status 200; 404 is
      // kept for vehicles outside the garage.
      router.get(`${API}ServiceHistory/GetLast`, serviceAnswer((row) => json(200, row ? { ...row.last, VehicleId: row.VehicleId, ...live } : {})));
      router.get(`${API}ServiceHistory/HasSkipped`, serviceAnswer((row) => json(200, { Skipped: row?.skipped ?? false })));
      router.get(`${API}KVFInterestRateType`, list(data.interestRateTypes));
      router.get(`${API}KVFFinancePeriod`, list(periods));
      router.get(`${API}KVFInterestRate`, list(rates));
      router.get(`${API}KVFSolvantaBase`, list(solvantaBase));
      router.post(`${API}calculator`, withBearer(context, calculator));
    },
  };
};
