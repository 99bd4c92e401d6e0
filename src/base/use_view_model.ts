import { useEffect, useState } from 'react';
import type { BaseViewModel } from './base_view_model.ts';
import { Get } from './registry.ts';

type ViewModelType<T> = new () => T;

interface Lookup<T> {
  vm: T;
  /** Shared (tagged, permanent) instances outlive the page; fresh ones close with it. */
  shared: boolean;
}

/** A fresh instance from the factory (or the constructor when none is registered), or the shared one of `tag`. */
export function lookUpViewModel<T extends BaseViewModel>(type: ViewModelType<T>, tag?: string): Lookup<T> {
  const shared = Get.isRegistered(type, tag);
  const found = Get.tryFind(type, tag);
  if (found === undefined && tag !== undefined) throw new Error(`${type.name} ("${tag}") is not registered`);
  const vm = found ?? new type();
  vm.init();
  return { vm, shared };
}

/**
 * The page's view model: looked up once when the page is built and kept for its life. A fresh
 * instance is closed when the page goes away; a shared one is never closed here.
 */
export function useViewModel<T extends BaseViewModel>(type: ViewModelType<T>, tag?: string): T {
  const [lookup, setLookup] = useState(() => lookUpViewModel(type, tag));
  useEffect(() => {
    // Development double-mounting closes the first instance; take a new one instead of a dead one.
    if (lookup.vm.isClosed) {
      setLookup(lookUpViewModel(type, tag));
      return undefined;
    }
    lookup.vm.ready();
    return () => {
      if (!lookup.shared) lookup.vm.close();
    };
    // The type and tag of a page do not change; the lookup is the identity that matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookup]);
  return lookup.vm;
}
