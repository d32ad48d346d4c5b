/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class UserPaths {
  static users() {
    return {
      infoTypes: 'MiscInfoType',
      infoTypesData: 'MiscInfoTypeData',
      info: 'UserMiscInfo',
      roles: 'roles',
      features: 'features',
    } as const;
  }
}
