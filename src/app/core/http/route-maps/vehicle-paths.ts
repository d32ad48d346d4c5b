/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class VehiclePaths {
  /**
   * The three customer lists are calls below "Vehicles", while `notes`, `series` and `models` are
   * collections of their own. `modelsByYearRange` lies below "MMCodes", not "Models", and
   * `InsurancePaths.insurances()` holds the same value, so change both together.
   */
  static vehicles() {
    return {
      vehicles: 'Vehicles',
      allCustomerVehicles: 'Vehicles/AllCustomerVehicles',
      nonLeisureVehicles: 'Vehicles/NonLeisureVehicles',
      leisureVehicles: 'Vehicles/LeisureVehicles',
      notes: 'vehiclenotes',
      leisureTypes: 'LeisureVehicleTypes',
      series: 'Series',
      models: 'Models',
      modelPrices: 'ModelPrices',
      modelAccessories: 'ModelAccessories',
      accessories: 'Accessories',
      mmcodes: 'MMCodes',
      condition: 'VehicleConditions',
      webColor: 'SeriesWebColours',
      modelSpecs: 'ModelSpecifications',
      modelsByYearRange: 'MMCodes/Models/GetModelsByYearRange',
    } as const;
  }
}
