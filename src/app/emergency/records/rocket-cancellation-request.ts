/** The body of a cancellation request: the owner's details and the one VIN to cancel. */
export interface RocketCancellationRequest {
  CustomerId: number;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Email: string;
  VinNumbers: string[];
}
