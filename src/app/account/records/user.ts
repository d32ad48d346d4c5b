import { Role } from './role';
import { UserFeature } from './user-feature';
import { UserRole } from './user-role';

/** The login user of a customer, entity "users". */
export class User {
  /** The user row: the customer's `UserId`. */
  declare Id?: number;
  /** The login name; registration sets it to the customer's e-mail address. */
  declare UserName?: string;
  /** Sent only when registration creates or saves the user. */
  declare NewPassword?: string;
  /** Analytics are sent only for a user who accepted the terms. */
  declare IsTermsAndConditionsAccepted?: boolean;
  declare DateTermsAndConditionsSeen?: string;
  declare UserRoles: UserRole[];
  declare UserFeatures: UserFeature[];
  /** The `Role` of each received user role, in the order sent. */
  declare Roles: Role[];
  declare Active?: boolean;
  declare Deleted?: boolean;
  [field: string]: unknown;

  /** Without a record, a new user without roles or features. */
  constructor(json?: object) {
    if (json) Object.assign(this, json);
    const userRoles = listOf(this.UserRoles);
    this.Roles = userRoles.map((userRole) => (userRole as UserRole).Role as Role);
    this.UserFeatures = listOf(this.UserFeatures).map((row) => new UserFeature(row as object));
    this.UserRoles = userRoles.map((row) => new UserRole(row as object));
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
