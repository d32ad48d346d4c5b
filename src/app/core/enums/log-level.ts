/**
 * Log levels as text; comparing them with < would follow the alphabet, not severity.
 */
export enum LogLevel {
  None = 'None',
  Debug = 'Debug',
  Trace = 'Trace',
  Verbose = 'Verbose',
  Info = 'Info',
  Warnings = 'Warnings',
  Errors = 'Errors',
}
