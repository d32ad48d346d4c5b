// What other features may use of account. Keep it light: the build keeps every file listed here in the
// chunk of whoever imports it, used or not.
export { AvatarModule } from './avatar/avatar.module';
export type { CustomerConnectionsResult } from './customer-connections/customer-connections-result';
export type { DealershipSetting } from './records/dealership-setting';
export type { Disclaimer } from './records/disclaimer';
export type { Customer } from './records/customer';
