// What other features and the shell may use of the account.
export { AvatarModule } from './avatar/avatar.module';
