import { StandInModuleFactory } from '../lib/stand-in-module';
import { account } from './account';
import { control } from './control';
import { hostedLogin } from './core/hosted-login';

/** Every stand-in route module, one or more per subsystem of the app. */
export const MODULES: StandInModuleFactory[] = [control, hostedLogin, account];
