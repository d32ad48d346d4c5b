/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class NotePaths {
  static all() {
    return {
      notes: 'Notes',
      noteTypes: 'NoteTypes',
    } as const;
  }
}
