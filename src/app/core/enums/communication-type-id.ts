/** The channel of a communication. */
export enum CommunicationTypeId {
  PUSH_NOTIFICATIONS = 7,
}
