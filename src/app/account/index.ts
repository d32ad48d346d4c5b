// What other features and the shell may use of the account.
export { AvatarModule } from './avatar/avatar.module';
export { EmergencySubscription } from './customer-connections/emergency-subscription';
export { BiometricsOtp } from './profile/biometrics/biometrics-otp';
