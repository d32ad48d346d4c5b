import { StandInModuleFactory } from '../lib/stand-in-module';
import { account } from './account';
import { connectedCar } from './connected-car';
import { control } from './control';
import { application } from './core/application';
import { featureFlags } from './core/feature-flags';
import { hostedLogin } from './core/hosted-login';
import { remoteFlags } from './core/remote-flags';
import { home } from './home';
import { shared } from './shared';
import { homeMenu } from './home-menu';

/** Every stand-in route module, one or more per subsystem of the app. */
export const MODULES: StandInModuleFactory[] = [
  control,
  // subsystem 1
  hostedLogin,
  featureFlags,
  remoteFlags,
  application,
  // subsystem 2
  shared,
  // subsystem 3
  account,
  // subsystem 4
  home,
  homeMenu,
  // subsystem 7
  connectedCar,
];
