/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class DlsProductPaths {
  static products() {
    return {
      options: 'DLSProductOptions',
      subscriptions: 'CustomerDLSSubscriptions',
      faq: 'DLSFrequentlyAskedQuestions',
    } as const;
  }

  static register() {
    return {
      modules: 'Modules',
    } as const;
  }
}
