/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class CustomerPaths {
  static customer() {
    return {
      relationshipTypes: 'relationshiptypes',
      titles: 'titles',
      retreive: 'customers/Retrieve',
      customers: 'customers',
      communicationPreference: 'CommunicationPreferences',
      addresses: 'CustomerAddresses',
      customerRelationshipTypes: 'customerrelationshiptypes',
      disclaimers: 'Disclaimers',
      disclaimerAcceptance: 'DisclaimerAcceptance',
    } as const;
  }

  static locations() {
    return {
      geoZones: 'CustomerGeozone',
    } as const;
  }
}
