/*
 * Checks how a table of bindings turns into lookups: plain rows become factories, and tagged rows
 * become shared instances built during registration. Small local classes take the place of the
 * real view models, and each test fills a registry of its own.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from '../base/base_view_model.ts';
import { ServiceRegistry } from '../base/registry.ts';
import { AllViewModelBindings } from './all_view_model_bindings.ts';

class AccountViewModel extends BaseViewModel {}
class BotViewModel extends BaseViewModel {}
class GroupManagerViewModel extends BaseViewModel {}
class LoginViewModel extends BaseViewModel {}

/**
 * Gains one entry per constructor run, which shows when and how often the shared instance is
 * built.
 */
const built: string[] = [];
class AccessRecordViewModel extends BaseViewModel {
  constructor() {
    super();
    built.push('access');
  }
}

/**
 * Passing `r` keeps these rows out of `Get`, the default registry, so no instance carries over
 * between tests.
 */
function registry(): ServiceRegistry {
  const r = new ServiceRegistry();
  AllViewModelBindings.dependencies(
    [
      { type: AccountViewModel },
      { type: BotViewModel },
      { type: BotViewModel, shared: { tag: 'admin_bot' } },
      { type: GroupManagerViewModel, shared: { tag: 'group_manager' } },
      { type: GroupManagerViewModel, shared: { tag: 'create_group_manager' } },
      { type: LoginViewModel, permanent: true },
      { type: AccessRecordViewModel, shared: { tag: 'access' } },
    ],
    r,
  );
  return r;
}

describe('AllViewModelBindings.dependencies', () => {
  it('factories give a fresh instance per lookup', () => {
    const r = registry();
    expect(r.find(AccountViewModel)).not.toBe(r.find(AccountViewModel));
    expect(r.find(LoginViewModel)).toBeInstanceOf(LoginViewModel);
  });

  it('tags give one shared instance each, built at registration', () => {
    // Earlier calls of `registry()` have already added 'access', so the array is emptied before
    // the call being measured.
    built.length = 0;
    const r = registry();
    expect(built).toEqual(['access']);
    expect(r.find(GroupManagerViewModel, 'group_manager')).toBe(r.find(GroupManagerViewModel, 'group_manager'));
    expect(r.find(GroupManagerViewModel, 'group_manager')).not.toBe(r.find(GroupManagerViewModel, 'create_group_manager'));
    // The table has no untagged row for this class, yet the untagged lookup still builds a fresh
    // instance and does not fall back to a tagged one.
    expect(r.find(GroupManagerViewModel)).not.toBe(r.find(GroupManagerViewModel, 'group_manager'));
    r.find(AccessRecordViewModel, 'access');
    expect(built).toEqual(['access']);
  });

  it('a type can be both: untagged lookups are fresh, the tag is shared', () => {
    const r = registry();
    // The two rows of this class do not overwrite each other: one is stored under the tag, the
    // other as the untagged factory.
    const shared = r.find(BotViewModel, 'admin_bot');
    expect(r.find(BotViewModel)).not.toBe(shared);
    expect(r.find(BotViewModel, 'admin_bot')).toBe(shared);
  });
});
