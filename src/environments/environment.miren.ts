import { MIREN, brandEnvironment } from './brand-environment';
import { settings } from './generated/miren.settings';

export const environment = brandEnvironment(MIREN, settings);
