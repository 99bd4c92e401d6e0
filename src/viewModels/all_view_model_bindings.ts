import type { BaseViewModel } from '../base/base_view_model.ts';
import { Get, type ServiceRegistry } from '../base/registry.ts';

/**
 * How view models are found. None is registered at start: start-up would otherwise import every
 * view model into the first chunk. A page's chunk imports the view models it uses, and
 * - an untagged lookup (`useViewModel(T)`, `Get.find(T)`) builds a fresh instance;
 * - a shared instance is a tag listed in the class's `static sharedTags` (tags in `ViewModelTags`),
 *   built and kept on its first lookup (`useViewModel(T, tag)`, `Get.find(T, tag)`).
 * A new view model therefore needs no row anywhere. A table of bindings below is only for
 * registering something different from that (tests use it for a registry of their own).
 */
export interface ViewModelBinding {
  type: new () => BaseViewModel;
  /** Shared instances are built at registration and live for the whole app. */
  shared?: { tag: string };
  /** Marks a factory registration as not removable. */
  permanent?: boolean;
}

export const AllViewModelBindings = {
  dependencies(bindings: readonly ViewModelBinding[], registry: ServiceRegistry = Get): void {
    for (const b of bindings) {
      if (b.shared) {
        const instance = new b.type();
        instance.init();
        registry.put(b.type, instance, { tag: b.shared.tag, permanent: true });
      } else {
        registry.create(b.type, () => new b.type(), { permanent: b.permanent });
      }
    }
  },
};
