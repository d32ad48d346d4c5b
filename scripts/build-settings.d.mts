export interface BuildSetting {
  name: string;
  standIn?: string;
  fake?: string;
  role: string;
}
export declare const BUILD_SETTINGS: BuildSetting[];
export declare const BRAND_BUILDS: { build: string; prefix: string }[];
export declare function fakeSetting(name: string): string;
