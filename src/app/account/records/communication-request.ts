/** The body of the contact routes: who asks to be contacted, and what about. */
export class CommunicationRequest {
  subject = '';
  message = '';
  customerName = '';
  customerEmail = '';
  customerPhoneNumber = '';

  constructor(fields: Partial<CommunicationRequest> = {}) {
    Object.assign(this, fields);
  }
}
