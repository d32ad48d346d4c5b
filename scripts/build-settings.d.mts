export interface BuildSetting {
  name: string;
  standIn?: string;
  fake?: string;
  role: string;
  connect?: boolean;
  script?: boolean;
}
export declare const BUILD_SETTINGS: BuildSetting[];
export declare const BRAND_BUILDS: { build: string; prefix: string }[];
export declare function fakeSetting(name: string): string;
export declare function contentSecurityPolicy(valueOf: (name: string) => string | undefined): string;
export declare function pageWithPolicy(page: string, policy: string): string;
