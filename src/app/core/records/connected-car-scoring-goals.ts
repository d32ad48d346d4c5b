/** A unit's driving goals, each 0 to 100, of the backend entity "ConnectedCarScoringGoals". */
export class ConnectedCarScoringGoals {
  declare Id?: number;
  declare IntegrationUnitId?: number;
  declare AccelerationGoal?: number;
  declare BrakingGoal?: number;
  declare CorneringGoal?: number;
  declare SpeedingGoal?: number;
  declare LaneChangeGoal?: number;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
