import { Injectable } from '@angular/core';
import { BaseRoute } from '../api-client/base-route';
import { endpoint } from './endpoint';

/** The machine token of the hosted login, fetched before any token exists. */
@Injectable({ providedIn: 'root' })
export class MachineTokenEndpoints {
  readonly AuthZeroMachineToMachineToken = endpoint('oauth/token', {
    baseRoute: BaseRoute.AUTH_ZERO,
    requiresAuth: false,
  });
}
