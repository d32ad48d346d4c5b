import type { CapacitorConfig } from '@capacitor/cli';

// The native shells of both brands; BRAND=kalvor selects the second one.
// The identifiers are the brands' `appBundleId` (src/environments/brand-environment.ts).
const brands = {
  miren: { appId: 'za.co.miren.owners', appName: 'Miren', webDir: 'dist/miren' },
  kalvor: { appId: 'za.co.kalvor.owners', appName: 'Kalvor', webDir: 'dist/kalvor' },
};

const brand = brands[process.env['BRAND'] === 'kalvor' ? 'kalvor' : 'miren'];

const config: CapacitorConfig = { ...brand };

export default config;
