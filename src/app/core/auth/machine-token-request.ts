import { Environment } from '../../../environments/environment.model';
import { GrantType } from './grant-type';

/** The client-credentials request of the app's own machine token. It holds the client secret: never log it. */
export class MachineTokenRequest {
  readonly grant_type = GrantType.CLIENT_CREDENTIALS;
  readonly client_id: string;
  readonly client_secret: string;
  readonly audience: string;

  constructor(environment: Pick<Environment, 'oAuthM2MClientId' | 'oAuthM2MClientSecret' | 'auth_zero_aud'>) {
    this.client_id = environment.oAuthM2MClientId;
    this.client_secret = environment.oAuthM2MClientSecret;
    this.audience = environment.auth_zero_aud;
  }
}

/** What the app keeps of the machine-token reply. */
export interface MachineToken {
  access_token: string;
}
