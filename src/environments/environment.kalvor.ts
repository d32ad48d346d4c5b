import { KALVOR, brandEnvironment } from './brand-environment';
import { settings } from './generated/kalvor.settings';

export const environment = brandEnvironment(KALVOR, settings);
