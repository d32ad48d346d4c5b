/** The backend's answer to an event code. */
export interface EventActivationReply {
  Success: boolean;
  /** Text for the user, or "Need employee info" when the event asks for the employee's details. */
  Message: string;
}
