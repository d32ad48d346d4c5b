// The Kalvor record on the local stand-in backend.
import { KALVOR, brandEnvironment } from './brand-environment';
import { settings } from './generated/local.settings';

export const environment = brandEnvironment(KALVOR, settings);
