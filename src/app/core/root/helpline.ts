import { Environment } from '../../../environments/environment.model';

/** The brand's toll-free customer call centre, dialled from the offline overlay and offered in the login-error alert. */
const HELPLINES: Readonly<Record<string, string>> = {
  KVRZ: '0800 000 110',
  MRNZ: '0800 000 100',
};

export function helplineOf(environment: Pick<Environment, 'appID'>): string {
  return HELPLINES[environment.appID] ?? HELPLINES['MRNZ'];
}
