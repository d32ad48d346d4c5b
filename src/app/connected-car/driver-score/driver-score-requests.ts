import dayjs from 'dayjs';
import { formatInJohannesburg, johannesburgDaysBack, johannesburgMonday } from '../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ConnectedCarPeriodRequest } from '../records/connected-car-period-request';

/** Period codes of a driver-score request. */
const SELECT_TYPE_DAY = 0;
const SELECT_TYPE_WEEK = 1;
const WEEKS_BACK = 4;

/** The vehicle fields a request names. */
export interface ScoredVehicle {
  Vin?: string;
  IntegrationUnit?: { PrimaryIdentifier?: string } | null;
}

function request(vehicle: ScoredVehicle, period: number, start: Date | null, end: Date): ConnectedCarPeriodRequest {
  const asked = new ConnectedCarPeriodRequest();
  asked.Period = period;
  asked.StartDate = formatInJohannesburg(start, STANDARD_DATE);
  asked.EndDate = end;
  asked.UnitCode = vehicle.IntegrationUnit?.PrimaryIdentifier;
  asked.Vin = vehicle.Vin;
  return asked;
}

/** The four whole weeks before Johannesburg's current week and the current week so far. */
export function weeklyScoreRequest(vehicle: ScoredVehicle, monday: Date | null, now: Date): ConnectedCarPeriodRequest {
  const start = monday ? dayjs(johannesburgDaysBack(monday, WEEKS_BACK * 7)).toDate() : null;
  return request(vehicle, SELECT_TYPE_WEEK, start, now);
}

/** The seven days before today, by the day, ending a day before the present moment. */
export function dailyScoreRequest(vehicle: ScoredVehicle, now: Date): ConnectedCarPeriodRequest {
  return request(vehicle, SELECT_TYPE_DAY, dayjs(now).subtract(7, 'day').toDate(), dayjs(now).subtract(1, 'day').toDate());
}

/** The start of Johannesburg's current week (Monday 00:00 there). */
export function currentMonday(now: Date): Date | null {
  return johannesburgMonday(now);
}
