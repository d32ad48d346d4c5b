/** The code of the emergency service's note type. */
export const ROCKET_EMERGENCY_NOTE_TYPE = 'RCKTEMGCY';

/** A note type of the entity "NoteTypes". */
export class RocketNoteType {
  declare Id?: number;
  declare Code?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
