/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class CampaignPaths {
  static serviceCampaigns() {
    return {
      retreive: 'ServiceCampaigns/Retrieve',
      externalLeads: 'ExternalLeads',
      testDriveLeads: 'TestDriveLeads',
    } as const;
  }
}
