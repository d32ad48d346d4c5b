/** The customer's gender as the backend stores it. */
export enum GenderId {
  Male = 1,
  Female = 2,
  NotSpecified = 3,
}
