/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class CommunicationPaths {
  static communications() {
    return {
      preferences: 'CommunicationPreferences',
      messageTypes: 'communicationmessagetypes',
      types: 'communicationtypes',
      communications: 'Communications',
    } as const;
  }
}
