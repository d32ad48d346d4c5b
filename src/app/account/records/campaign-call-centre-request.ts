/** The body of the recall-campaign check's call-centre request, as its screen fills it. */
export class CampaignCallCentreRequest {
  firstName = '';
  lastName = '';
  cellPhoneNumber = '';
  /** Empty text when not given. */
  idNumber = '';
  /** Empty text when not given. */
  passportNumber = '';
  /** False when the person drives the vehicle, true otherwise. */
  isOwner = true;

  constructor(fields: Partial<CampaignCallCentreRequest> = {}) {
    Object.assign(this, fields);
  }
}
