import { ServiceClock } from './clock.ts';
import { Sessions } from './sessions.ts';

/** In-memory data of the local service. Each app instance owns one store. */
export interface Account {
  accountId: string;
  phone: string;
  areaCode: string;
  name: string;
  isStaff: boolean;
  /** The roles a staff account starts with; both when absent. */
  staffRoles?: readonly ('admin' | 'developer')[];
}

/** A care group as the rights checks need it: who belongs, and who of them manages. */
export interface CareGroup {
  groupId: string;
  name: string;
  memberIds: Set<string>;
  managerIds: Set<string>;
}

export class Store {
  readonly accounts = new Map<string, Account>();
  /** The one time the service decides by; tests set it. */
  readonly clock = new ServiceClock();
  readonly sessions = new Sessions(() => this.clock.now());
  /** token -> account id */
  readonly tokens = this.sessions.tokens;
  readonly careGroups = new Map<string, CareGroup>();
  /** Free-form per-feature data that later routes keep here. */
  readonly data = new Map<string, unknown>();

  /** The feature data under `key`, made by `make` on first use. */
  slot<T>(key: string, make: () => T): T {
    if (!this.data.has(key)) this.data.set(key, make());
    return this.data.get(key) as T;
  }

  constructor() {
    this.seed();
  }

  seed(): void {
    this.accounts.set('1001', { accountId: '1001', phone: '13800000001', areaCode: '86', name: 'Alice', isStaff: false });
    this.accounts.set('1002', { accountId: '1002', phone: '13800000002', areaCode: '86', name: 'Bob', isStaff: false });
    this.accounts.set('1003', { accountId: '1003', phone: '13800000003', areaCode: '86', name: 'Carol', isStaff: false });
    this.accounts.set('1004', { accountId: '1004', phone: '13800000004', areaCode: '86', name: 'Dave', isStaff: false });
    this.accounts.set('9001', { accountId: '9001', phone: '13900000009', areaCode: '86', name: 'Staff', isStaff: true });
    this.accounts.set('9002', { accountId: '9002', phone: '13900000008', areaCode: '86', name: 'Devon', isStaff: true, staffRoles: ['developer'] });
    this.careGroups.set('5001', { groupId: '5001', name: 'Family', memberIds: new Set(['1001', '1002', '1003', '1004']), managerIds: new Set(['1001']) });
  }

  issueToken(accountId: string, options?: { lifetimeMs?: number; replaces?: string }): string {
    return this.sessions.issue(accountId, options);
  }

  /** Whether two accounts belong to one care group. */
  sharesCareGroup(a: string, b: string): boolean {
    for (const group of this.careGroups.values()) if (group.memberIds.has(a) && group.memberIds.has(b)) return true;
    return false;
  }

  accountForToken(token: string | undefined): Account | undefined {
    const id = this.sessions.get(token)?.accountId;
    return id ? this.accounts.get(id) : undefined;
  }
}
