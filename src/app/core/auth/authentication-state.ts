import { StoreState } from '../store/store-state';

export interface AuthenticationState extends StoreState {
  /** The machine token's access token; "" until the first one is stored. */
  M2MToken: string;
  /** The signed-in customer's id from the access token's claim; "" while none is known. */
  customerId: string | number;
}

export function initialAuthenticationState(): AuthenticationState {
  return { M2MToken: '', customerId: '', isLoading: false, error: { message: '', exception: undefined } };
}
