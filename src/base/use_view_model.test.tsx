/*
 * Exercises how a page obtains, keeps and releases its view model, using small components that
 * report the instance they got on each render. An untagged lookup gives the page an instance of
 * its own, closed on unmount; a tagged one belongs to the registry, so unmounting leaves it open.
 * Static records in the view models also catch instances that React discards and the components
 * never report. These records outlive a test, so they are reset between tests or at the start of
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { BaseViewModel } from './base_view_model.ts';
import { useViewModel } from './use_view_model.ts';
import { Get } from './registry.ts';
import { Rx } from './rx.ts';

class CounterViewModel extends BaseViewModel {
  static made: CounterViewModel[] = [];
  readonly source = new Rx(0);
  readies = 0;
  constructor() {
    super();
    CounterViewModel.made.push(this);
  }
  override onReady(): void {
    this.readies++;
    // Gives `source` a listener, so a test can see whether closing the view model releases it.
    this.listen(this.source, () => undefined);
  }
}

class GroupManagerViewModel extends BaseViewModel {}

class SelfSharedViewModel extends BaseViewModel {
  static override readonly sharedTags = ['editor'];
  static made = 0;
  constructor() {
    super();
    SelfSharedViewModel.made++;
  }
}

afterEach(() => {
  Get.reset();
  CounterViewModel.made = [];
});

function Page({ onVm, tag }: { onVm: (vm: BaseViewModel) => void; tag?: string }) {
  const vm = useViewModel(tag ? GroupManagerViewModel : CounterViewModel, tag);
  onVm(vm);
  return null;
}

describe('useViewModel', () => {
  it('gives each page its own factory instance and closes it with the page', () => {
    Get.create(CounterViewModel, () => new CounterViewModel());
    const seen: BaseViewModel[] = [];
    const a = render(<Page onVm={(vm) => seen.push(vm)} />);
    const b = render(<Page onVm={(vm) => seen.push(vm)} />);
    // The first and last entries belong to the first and second page however often each one
    // rendered.
    const [first, second] = [seen[0], seen[seen.length - 1]];
    expect(first).not.toBe(second);
    expect(new Set(seen).size).toBe(2);
    a.unmount();
    expect(first.isClosed).toBe(true);
    expect((first as CounterViewModel).source.listenerCount).toBe(0);
    expect(second.isClosed).toBe(false);
    b.unmount();
  });

  it('shares a tagged instance between pages and never closes it', () => {
    const shared = Get.put(GroupManagerViewModel, new GroupManagerViewModel(), { tag: 'group_manager', permanent: true });
    const other = Get.put(GroupManagerViewModel, new GroupManagerViewModel(), { tag: 'create_group_manager', permanent: true });
    const seen: BaseViewModel[] = [];
    const a = render(<Page tag="group_manager" onVm={(vm) => seen.push(vm)} />);
    const b = render(<Page tag="group_manager" onVm={(vm) => seen.push(vm)} />);
    expect(seen.every((vm) => vm === shared)).toBe(true);
    expect(shared).not.toBe(other);
    a.unmount();
    b.unmount();
    expect(shared.isClosed).toBe(false);
  });

  it('builds a declared shared tag on its first lookup, with nothing registered, and keeps it past the pages', () => {
    SelfSharedViewModel.made = 0;
    const seen: BaseViewModel[] = [];
    const Shared = ({ tag }: { tag?: string }) => {
      seen.push(useViewModel(SelfSharedViewModel, tag));
      return null;
    };
    expect(SelfSharedViewModel.made).toBe(0);
    const a = render(<Shared tag="editor" />);
    const b = render(<Shared tag="editor" />);
    const own = render(<Shared />);
    const [first, second, fresh] = seen;
    // One instance for the two tagged pages and one for the untagged page.
    expect(SelfSharedViewModel.made).toBe(2);
    expect(second).toBe(first);
    expect(fresh).not.toBe(first);
    a.unmount();
    b.unmount();
    own.unmount();
    // The hook reads `shared` before the lookup that builds the instance, so `isRegistered` has to
    // accept a declared tag while nothing is built yet; otherwise the first page would close it on
    // unmount.
    expect(first.isClosed).toBe(false);
    expect(fresh.isClosed).toBe(true);
    expect(Get.find(SelfSharedViewModel, 'editor')).toBe(first);
    expect(() => render(<Shared tag="other" />)).toThrow(/not registered/);
  });

  it('under StrictMode the page ends with one live, ready instance and the rest closed', () => {
    const seen: BaseViewModel[] = [];
    const view = render(
      <StrictMode>
        <Page onVm={(vm) => seen.push(vm)} />
      </StrictMode>,
    );
    const live = seen[seen.length - 1] as CounterViewModel;
    expect(live.isClosed).toBe(false);
    expect(live.readies).toBe(1);
    // StrictMode runs the state initializer twice, and the spare instance is neither readied nor
    // closed, so it is filtered out by `readies`. The mounted one is readied, closed by the
    // simulated unmount and replaced by `live`, so it is filtered out by `isClosed`.
    expect(CounterViewModel.made.filter((vm) => !vm.isClosed && vm.readies > 0)).toEqual([live]);
    view.unmount();
    expect(CounterViewModel.made.every((vm) => vm.isClosed || vm.readies === 0)).toBe(true);
  });
});
