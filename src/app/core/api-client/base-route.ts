/** Which base address of the environment a route of the newer request layer is joined to. */
export enum BaseRoute {
  API = 'API',
  AUTH_ID_SERVER = 'AUTH_ID_SERVER',
  AUTH_ZERO = 'AUTH_ZERO',
  QMTU = 'QMTU',
  SEARCH = 'SEARCH',
  /** No environment holds an address for it: a request on it is refused before it is sent. */
  DOCTEMPLATE = 'DOCTEMPLATE',
  SERVICEMICRO = 'SERVICEMICRO',
  MOBILEDATA = 'MOBILEDATA',
  WESBANK = 'WESBANK',
  ROCKET = 'ROCKET',
  VODACOM = 'VODACOM',
  FILEUPLOAD = 'FILEUPLOAD',
  /** The empty base: a route of it is a complete address. */
  CUSTOM = 'CUSTOM',
}
