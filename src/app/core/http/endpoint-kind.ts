/** The kind of a route of the older request layer; it chooses the base address. */
export enum EndpointKind {
  API = 'api',
  AUTH = 'auth',
  OLD_AUTH = 'old_auth',
  AUTHZ = 'authz',
  CUSTOM = 'custom',
  CONTENT = 'content',
  SERVICE = 'service',
  MOCK = 'mock',
  TOKEN = 'token',
  QMTU = 'qmtu',
  DOCTEMPLATE = 'doctemplate',
  SERVICEMICRO = 'servicemicro',
  WESBANK = 'wesbank',
}
