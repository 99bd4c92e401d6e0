/*
 * Covers the registry's lookup rules, then the start-up function that fills the app-wide `Get`.
 * The first two groups build a registry per test; the last works on `Get` itself and resets it. A
 * lookup tries the shared instance under the type and tag, then a factory, then the class's own
 * way of building itself, and the tests take these sources singly and against each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { RouteObserver } from '../routes/route_observer.ts';
import { initServiceRegistry, type ServiceRegistryDeps } from './init_service_registry.ts';
import { Get, ServiceRegistry, ViewModelTags } from './registry.ts';
import { BaseViewModel } from './base_view_model.ts';

class AccountViewModel {}
class GroupManagerViewModel {
  name = '';
}
/**
 * Cannot be constructed, so it can serve only as a key for an instance of a subclass.
 */
abstract class Base {}
class Impl extends Base {}

describe('ServiceRegistry', () => {
  it('gives a fresh instance per lookup of a factory', () => {
    const r = new ServiceRegistry();
    r.create(AccountViewModel, () => new AccountViewModel());
    const a = r.find(AccountViewModel);
    expect(a).toBeInstanceOf(AccountViewModel);
    expect(r.find(AccountViewModel)).not.toBe(a);
    // A factory keeps no instance, and this class declares no shared tags, so it does not count as
    // registered.
    expect(r.isRegistered(AccountViewModel)).toBe(false);
  });

  it('shares a tagged instance and keeps two tags of one type apart', () => {
    const r = new ServiceRegistry();
    r.put(GroupManagerViewModel, new GroupManagerViewModel(), { tag: ViewModelTags.groupManager, permanent: true });
    r.put(GroupManagerViewModel, new GroupManagerViewModel(), { tag: ViewModelTags.createGroupManager, permanent: true });
    const g = r.find(GroupManagerViewModel, 'group_manager');
    expect(r.find(GroupManagerViewModel, 'group_manager')).toBe(g);
    expect(r.find(GroupManagerViewModel, 'create_group_manager')).not.toBe(g);
    // The untagged lookup is a key of its own. It does not fall back to a tagged instance, and
    // this class has no factory and cannot build itself.
    expect(() => r.find(GroupManagerViewModel)).toThrow(/not registered/);
  });

  it('serves a type both ways: untagged fresh, tagged shared', () => {
    const r = new ServiceRegistry();
    r.create(AccountViewModel, () => new AccountViewModel());
    // Lands in a separate entry from the untagged factory, so neither hides the other.
    const shared = r.put(AccountViewModel, new AccountViewModel(), { tag: 'admin_bot' });
    expect(r.find(AccountViewModel, 'admin_bot')).toBe(shared);
    expect(r.find(AccountViewModel)).not.toBe(shared);
  });

  it('replaces a deleted tagged instance with a new one', () => {
    const r = new ServiceRegistry();
    const first = r.put(Impl, new Impl(), { tag: 'access' });
    expect(r.delete(Impl, 'access')).toBe(true);
    expect(r.tryFind(Impl, 'access')).toBeUndefined();
    // The entry itself remains after a delete, but without an instance, so a second delete reports
    // false.
    expect(r.delete(Impl, 'access')).toBe(false);
    const second = r.put(Impl, new Impl(), { tag: 'access' });
    expect(r.find(Impl, 'access')).toBe(second);
    expect(second).not.toBe(first);
  });

  it('puts an instance only where none is shared yet', () => {
    const r = new ServiceRegistry();
    r.create(AccountViewModel, () => new AccountViewModel());
    // The factory's entry holds no instance, so `make` runs and its result is stored beside the
    // factory. From then on untagged lookups return `first` instead of a fresh object.
    const first = r.putIfAbsent(AccountViewModel, () => new AccountViewModel());
    expect(r.isRegistered(AccountViewModel)).toBe(true);
    let made = 0;
    const again = r.putIfAbsent(AccountViewModel, () => {
      made++;
      return new AccountViewModel();
    });
    expect(again).toBe(first);
    expect(made).toBe(0);
  });

  it('accepts abstract classes as keys', () => {
    const r = new ServiceRegistry();
    const i = r.put(Base, new Impl());
    // The instance is filed under the key it was put with, `Base`, and not under its own class
    // `Impl`.
    expect(r.find(Base)).toBe(i);
  });
});

describe('ServiceRegistry and view models nobody registered', () => {
  class EditorViewModel extends BaseViewModel {
    /**
     * Read by the registry to decide which tags it may build a shared instance for; any other tag
     * finds nothing unless registered.
     */
    static override readonly sharedTags = ['editing'];
    /**
     * Counts `onInit` runs, which tells a started instance from one that was only built.
     */
    inits = 0;
    override onInit(): void {
      this.inits++;
    }
  }

  it('builds a fresh, not yet started instance per untagged lookup', () => {
    const r = new ServiceRegistry();
    const a = r.find(EditorViewModel);
    expect(a).toBeInstanceOf(EditorViewModel);
    expect(a.inits).toBe(0);
    expect(r.find(EditorViewModel)).not.toBe(a);
    expect(r.isRegistered(EditorViewModel)).toBe(false);
  });

  it('builds the shared instance of a declared tag once, started, and again after a delete', () => {
    const r = new ServiceRegistry();
    // True before anything is built, because declaring the tag is enough. `existing` on the next
    // line never builds, so it still finds nothing.
    expect(r.isRegistered(EditorViewModel, 'editing')).toBe(true);
    expect(r.existing(EditorViewModel, 'editing')).toBeUndefined();
    const shared = r.find(EditorViewModel, 'editing');
    expect(shared.inits).toBe(1);
    expect(r.existing(EditorViewModel, 'editing')).toBe(shared);
    expect(r.find(EditorViewModel, 'editing')).toBe(shared);
    r.delete(EditorViewModel, 'editing');
    // With the instance gone and no factory under the tag, the lookup goes back to the class,
    // which builds a second one.
    expect(r.find(EditorViewModel, 'editing')).not.toBe(shared);
  });

  it('refuses a tag the class does not declare, and lets a registration win', () => {
    const r = new ServiceRegistry();
    expect(r.tryFind(EditorViewModel, 'other')).toBeUndefined();
    expect(() => r.find(EditorViewModel, 'other')).toThrow(/not registered/);
    const put = r.put(EditorViewModel, new EditorViewModel(), { tag: 'editing' });
    expect(r.find(EditorViewModel, 'editing')).toBe(put);
    const made = new EditorViewModel();
    // The factory hands out one known object, so the identity check shows that it was asked before
    // the class's own building.
    r.create(EditorViewModel, () => made);
    expect(r.find(EditorViewModel)).toBe(made);
  });
});

describe('initServiceRegistry', () => {
  // `Get` is shared by the whole module, and an app state left in it would send the next
  // `initServiceRegistry` down the branch that only swaps the observer.
  afterEach(() => Get.reset());

  const deps = (routeObserver: RouteObserver): ServiceRegistryDeps => ({
    routeObserver,
    sendPushToken: async () => true,
  });

  it('registers the app state with the route observer', () => {
    const observer = new RouteObserver();
    initServiceRegistry(deps(observer));
    expect(Get.find(GlobalDataModel).routeObserver).toBe(observer);
  });

  it('keeps an existing app state and only replaces its route observer', () => {
    initServiceRegistry(deps(new RouteObserver()));
    const state = Get.find(GlobalDataModel);
    // A mark on the first state, to show that the second call neither rebuilds nor clears it.
    state.setTpnsToken('kept');
    const next = new RouteObserver();
    initServiceRegistry(deps(next));
    expect(Get.find(GlobalDataModel)).toBe(state);
    expect(state.routeObserver).toBe(next);
    expect(state.pushToken).toBe('kept');
  });

  it('swallows a failure and keeps what was registered before it', () => {
    const failing: ServiceRegistryDeps = {
      // Throws while the arguments for the new `GlobalDataModel` are being read, before `Get.put`
      // is reached, so nothing is stored.
      get routeObserver(): RouteObserver {
        throw new Error('boom');
      },
      sendPushToken: async () => true,
    };
    expect(() => initServiceRegistry(failing)).not.toThrow();
    expect(Get.isRegistered(GlobalDataModel)).toBe(false);
  });
});
