// The Miren record on the local stand-in backend: the default build, and what `make start` runs.
import { MIREN, brandEnvironment } from './brand-environment';
import { settings } from './generated/local.settings';

export const environment = brandEnvironment(MIREN, settings);
