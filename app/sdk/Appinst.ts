/**
 * Keeps the signed-in user and the account data that goes with them in memory, as plain fields
 * behind getters and setters. Through getInstance() callers share one state; values are kept as
 * given, without a check or a copy, and are undefined until set.
 */
export type AppUser = { email?: unknown };

/** The signed-in user and what the backend said about them; one holder for the whole run. */
export class Appinst {
  private static instance: Appinst | undefined;
  private user: AppUser | undefined;
  private accounts: unknown;
  private organizations: unknown;
  private permissionLevel: unknown;
  private front: unknown;

  static getInstance(): Appinst {
    // Made on first use; later calls get the same object.
    Appinst.instance ??= new Appinst();
    return Appinst.instance;
  }

  getUser(): AppUser | undefined {
    return this.user;
  }
  setUser(user: AppUser | undefined): void {
    this.user = user;
  }
  getAccounts(): unknown {
    return this.accounts;
  }
  setAccounts(accounts: unknown): void {
    this.accounts = accounts;
  }
  getOrganizations(): unknown {
    return this.organizations;
  }
  setOrganizations(organizations: unknown): void {
    this.organizations = organizations;
  }
  getPermissionLevel(): unknown {
    return this.permissionLevel;
  }
  setPermissionLevel(level: unknown): void {
    this.permissionLevel = level;
  }
  getFront(): unknown {
    return this.front;
  }
  setFront(front: unknown): void {
    this.front = front;
  }

  /**
   * Empties the fields but keeps the instance, so references already held see the signed-out
   * state.
   */
  clearUser(): void {
    this.user = undefined;
    this.accounts = undefined;
    this.organizations = undefined;
    this.permissionLevel = undefined;
    this.front = undefined;
  }
}
