/** A class used as a registry key (abstract classes too). */
export type RegistryType<T> = abstract new (...args: never[]) => T;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
}

const untagged = '';

/**
 * What a class may declare so that it needs no registration: view models do (see BaseViewModel).
 * A lookup that finds nothing registered asks the class itself.
 */
interface SelfBuilding<T> {
  /** An instance for such a lookup; `shared` when the registry keeps it under its tag. */
  buildForLookup?(shared: boolean): T;
  /** The tags under which one shared, permanent instance is built on the first lookup. */
  sharedTags?: readonly string[];
}

function selfBuilding<T>(type: RegistryType<T>): SelfBuilding<T> {
  return type as unknown as SelfBuilding<T>;
}

function declaresSharedTag<T>(type: RegistryType<T>, tag: string): boolean {
  const self = selfBuilding(type);
  return tag !== untagged && self.buildForLookup !== undefined && (self.sharedTags?.includes(tag) ?? false);
}

/**
 * The app's lookup of singletons and view models by type (and optional tag). An instance put
 * under a type is shared; a factory gives a fresh instance per lookup.
 */
export class ServiceRegistry {
  private readonly _entries = new Map<RegistryType<unknown>, Map<string, Entry<unknown>>>();

  /** Registers a shared instance and returns it; an existing one under the same type and tag is replaced. */
  put<T>(type: RegistryType<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const tag = options.tag ?? untagged;
    const entry = this._entry(type, tag);
    entry.instance = instance;
    entry.permanent = options.permanent ?? entry.permanent;
    return instance;
  }

  /** The shared instance under the type and tag; when there is none, `make()` is put there first. */
  putIfAbsent<T>(type: RegistryType<T>, make: () => T, options: { tag?: string; permanent?: boolean } = {}): T {
    const entry = this._entries.get(type)?.get(options.tag ?? untagged) as Entry<T> | undefined;
    return entry?.instance ?? this.put(type, make(), options);
  }

  /** Registers a factory: every lookup of the type (and tag) builds a new instance. */
  create<T>(type: RegistryType<T>, factory: () => T, options: { tag?: string; permanent?: boolean } = {}): void {
    const tag = options.tag ?? untagged;
    const entry = this._entry(type, tag);
    entry.factory = factory;
    entry.permanent = options.permanent ?? entry.permanent;
  }

  /** The shared instance, else a fresh one from the factory; throws when neither is registered. */
  find<T>(type: RegistryType<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`${type.name}${tag ? ` ("${tag}")` : ''} is not registered`);
    }
    return found;
  }

  /**
   * As `find`, but undefined when nothing is registered. A class that builds itself gives a fresh
   * instance for an untagged lookup and builds (and keeps) the shared one of a tag it declares.
   */
  tryFind<T>(type: RegistryType<T>, tag?: string): T | undefined {
    const key = tag ?? untagged;
    const entry = this._entries.get(type)?.get(key) as Entry<T> | undefined;
    if (entry?.instance !== undefined) return entry.instance;
    if (entry?.factory) return entry.factory();
    const self = selfBuilding(type);
    if (!self.buildForLookup) return undefined;
    if (key === untagged) return self.buildForLookup(false);
    if (!declaresSharedTag(type, key)) return undefined;
    return this.put(type, self.buildForLookup(true), { tag: key, permanent: true });
  }

  /** The shared instance when there is one already; never builds one. */
  existing<T>(type: RegistryType<T>, tag?: string): T | undefined {
    return (this._entries.get(type)?.get(tag ?? untagged) as Entry<T> | undefined)?.instance;
  }

  /**
   * True when a shared instance is registered, or the class declares the tag and builds it on the
   * first lookup (a factory alone does not count).
   */
  isRegistered<T>(type: RegistryType<T>, tag?: string): boolean {
    return this.existing(type, tag) !== undefined || declaresSharedTag(type, tag ?? untagged);
  }

  /** Removes the shared instance under the type and tag (its factory stays); true when one was there. */
  delete<T>(type: RegistryType<T>, tag?: string): boolean {
    const entry = this._entries.get(type)?.get(tag ?? untagged);
    if (!entry || entry.instance === undefined) return false;
    entry.instance = undefined;
    return true;
  }

  /** Tests: forget everything. */
  reset(): void {
    this._entries.clear();
  }

  private _entry<T>(type: RegistryType<T>, tag: string): Entry<T> {
    let byTag = this._entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this._entries.set(type, byTag);
    }
    let entry = byTag.get(tag) as Entry<T> | undefined;
    if (!entry) {
      entry = { permanent: false };
      byTag.set(tag, entry as Entry<unknown>);
    }
    return entry;
  }
}

/** The one registry of the app. */
export const Get = new ServiceRegistry();

/**
 * Tags of the shared view-model instances. A view model class lists its own in `static sharedTags`;
 * the registry builds each on its first lookup, so nothing is registered at start.
 */
export const ViewModelTags = {
  adminBot: 'admin_bot',
  groupManager: 'group_manager',
  createGroupManager: 'create_group_manager',
  access: 'access',
} as const;
