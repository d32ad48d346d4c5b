/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class PageFilePaths {
  static all() {
    return {
      pageFiles: 'PageFiles',
    } as const;
  }
}
