/** Whether the emergency section of the home accordion is shown ("RocketAccordion"). */
export class RocketAccordionStatus {
  declare canView?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
