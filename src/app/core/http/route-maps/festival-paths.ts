/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class FestivalPaths {
  static festivals() {
    return {
      active: 'Festivals/GetActiveFestivals',
    } as const;
  }
}
