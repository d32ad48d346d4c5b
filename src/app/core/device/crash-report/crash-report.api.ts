/**
 * Sets the contract for crash reporting; the caller names a value's type because JavaScript
 * numbers do not distinguish int from double.
 */
export type CustomKeyType = 'string' | 'long' | 'double' | 'boolean' | 'int' | 'float';

/** The crash-report service. Provided by `provideCrashReportApi`. */
export abstract class CrashReportApi {
  abstract log(message: string): Promise<void>;

  abstract setCustomKey(key: string, value: string | number | boolean, type: CustomKeyType): Promise<void>;

  abstract recordException(message: string): Promise<void>;
}
