/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class ApplicationPaths {
  static apps() {
    return {
      applications: 'Applications',
      components: 'ApplicationComponents',
      version: 'ApplicationVersions',
      componentSettings: 'ComponentSettings',
      appButtons: 'ViZarediDynamicContent/GetAppButtons',
    } as const;
  }
}
