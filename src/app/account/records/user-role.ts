import { Role } from './role';

/** A role held by a login user; `Role` stays the plain object sent. */
export class UserRole {
  declare RoleId?: number;
  declare UserId?: number;
  declare Role?: Role;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
