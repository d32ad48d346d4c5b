/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class DealerSpecialPaths {
  static specials() {
    return {
      dealerships: 'Dealerships',
      dealershipRegions: 'DealershipRegions',
      opportunities: 'Opportunities',
      opportunityVehicles: 'OpportunityVehicles',
      dealershipSpecials: 'DealerSpecial/GetDealershipSpecials',
      dealerSpecialLead: 'DealerSpecial/CreateDealerSpecialLead',
    } as const;
  }

  static components() {
    return {
      components: 'DealershipComponents',
    } as const;
  }

  static settings() {
    return {
      settings: 'DealershipSettings',
    } as const;
  }
}
