/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class HelpPaths {
  static help() {
    return {
      assistance: 'RoadsideAssistance',
    } as const;
  }
}
