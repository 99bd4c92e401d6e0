/*
 * Checks the two duties of BaseViewModel: undoing on close what was registered on it, and running
 * the steps of a request in each outcome. The close tests use fake timers and an order list to
 * show that cleanups run once, latest first, and despite a failing one. The request tests drive a
 * small subclass whose steps write to observable fields, with replies and axios errors built by
 * hand instead of a network. The last group covers the static readers that onSuccess steps rely on
 * to reject a wrong shape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { BaseViewModel } from './base_view_model.ts';
import { Rx } from './rx.ts';
import { ApiLoadStatus } from '../common/enums/vunas_enum.ts';
import { fromPlain, type JsonValue } from '../models/json/json_value.ts';
import { ErrorModel } from '../models/error_model.ts';
import type { ApiResponse } from '../net/dio_util.ts';

// Some tests switch to fake timers and do not switch back themselves.
afterEach(() => {
  vi.useRealTimers();
});

function reply(data: JsonValue): ApiResponse<JsonValue> {
  return { data, status: 200, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } };
}

/**
 * Builds an error that carries a response, which request needs before it tries to read an error
 * body. A plain string stands for a body that is not JSON.
 */
function badResponse(status: number, data: JsonValue | string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
}

describe('BaseViewModel close', () => {
  it('removes every listener, reaction, timer and interval it added, once', () => {
    vi.useFakeTimers();
    const vm = new BaseViewModel();
    const flag = new Rx(false);
    const box = observable.box(0);
    const seen: string[] = [];
    vm.listen(flag, () => seen.push('listener'));
    vm.reaction(
      () => box.get(),
      () => seen.push('reaction'),
    );
    vm.setTimeout(() => seen.push('timeout'), 1000);
    vm.setInterval(() => seen.push('interval'), 500);
    expect(flag.listenerCount).toBe(1);

    vm.close();
    // The second call must return at once, without running a cleanup again.
    vm.close();
    // Each source is now triggered: the Rx changes, the box changes, and 5000 ms would be enough
    // for the timeout and ten interval ticks.
    flag.value = true;
    runInAction(() => box.set(1));
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    expect(flag.listenerCount).toBe(0);
    // The timers must be cleared, not merely ignored when they fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs every cleanup even when one throws, and a cleanup added after close at once', () => {
    const vm = new BaseViewModel();
    const order: number[] = [];
    vm.addDisposer(() => order.push(1));
    vm.addDisposer(() => {
      throw new Error('broken');
    });
    vm.addDisposer(() => order.push(3));
    vm.close();
    vm.addDisposer(() => order.push(4));
    // Cleanups are taken from the end of the list: 3 runs, the broken one throws and is swallowed,
    // then 1. The one added after close finds the view model closed and runs immediately as 4.
    expect(order).toEqual([3, 1, 4]);
  });

  it('a fired timeout leaves nothing to clean up', () => {
    vi.useFakeTimers();
    const vm = new BaseViewModel();
    const fired = vi.fn();
    vm.setTimeout(fired, 10);
    // On firing, the timeout first removes its own cleanup and then calls back, so close has
    // nothing left for it.
    vi.advanceTimersByTime(10);
    expect(fired).toHaveBeenCalledTimes(1);
    const cancelEarly = vm.setTimeout(fired, 10);
    // The returned function clears the timer early, so the count stays at 1 after another 100 ms.
    cancelEarly();
    vi.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
    vm.close();
  });
});

describe('BaseViewModel.request', () => {
  class ProfileViewModel extends BaseViewModel {
    readonly name = new Rx('');
    readonly status = new Rx(ApiLoadStatus.waiting);
    readonly failed = new Rx(false);
    readonly codes: number[] = [];

    load(send: () => Promise<ApiResponse<JsonValue>>, withCompletion: boolean) {
      return this.request(send, {
        onSuccess: (data) => {
          // Throwing in the reader is how a bad reply is reported: request catches it and takes
          // the failure path, and name keeps its old value.
          this.name.value = BaseViewModel.readObject(data, (j) => {
            const n = j.get('name');
            if (typeof n !== 'string') throw new TypeError('name');
            return n;
          });
        },
        onErrorBody: (e) => this.codes.push(e.errorCode),
        // Leaving status out means request has no field to set to done.
        onFailure: () => (this.failed.value = true),
        status: withCompletion ? this.status : undefined,
      });
    }
  }

  it('stores the reply and completes', async () => {
    const vm = new ProfileViewModel();
    const out = await vm.load(async () => reply(fromPlain({ name: 'Bob' })), true);
    expect(out.ok).toBe(true);
    expect(vm.name.value).toBe('Bob');
    expect(vm.status.value).toBe(ApiLoadStatus.done);
    expect(vm.failed.value).toBe(false);
  });

  it('without a completion step a failure leaves the status waiting', async () => {
    const vm = new ProfileViewModel();
    await vm.load(async () => Promise.reject(badResponse(500, fromPlain({ errorCode: 10001, errorMsg: 'x' }))), false);
    // The failure steps have run, yet nothing moved the status, which is why a page waiting on it
    // needs the completion step.
    expect(vm.status.value).toBe(ApiLoadStatus.waiting);
    expect(vm.failed.value).toBe(true);
    expect(vm.name.value).toBe('');
  });

  it('hands readable error bodies to onErrorBody only', async () => {
    const vm = new ProfileViewModel();
    await vm.load(async () => Promise.reject(badResponse(400, fromPlain({ errorCode: 60003, errorMsg: 'x' }))), true);
    await vm.load(async () => Promise.reject(badResponse(502, '<html>')), true);
    await vm.load(async () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)), true);
    // The three failures differ in what the server sent: a readable body with code 60003, a
    // response whose body is HTML, and no response at all. Only the first gives onErrorBody
    // something to read.
    expect(vm.codes).toEqual([60003]);
  });

  it('a reply of the wrong shape fails the operation instead of throwing', async () => {
    const vm = new ProfileViewModel();
    // The request itself succeeds, but readObject refuses a list, so onSuccess throws. That counts
    // as a failure, and the status still becomes done.
    const out = await vm.load(async () => reply(fromPlain([1, 2])), true);
    expect(out.ok).toBe(false);
    expect(vm.failed.value).toBe(true);
    expect(vm.status.value).toBe(ApiLoadStatus.done);
  });
});

describe('BaseViewModel readers', () => {
  const read = (j: Map<string, JsonValue>) => ErrorModel.fromJson(j);

  it('reads a missing list body as empty and refuses a non-list', () => {
    // A null body counts as no entries, whereas an object in place of the list is an error.
    expect(BaseViewModel.readList(null, read)).toEqual([]);
    expect(BaseViewModel.readList(fromPlain([{ errorCode: 1, errorMsg: 'a' }]), read)[0].errorCode).toBe(1);
    expect(() => BaseViewModel.readList(fromPlain({}), read)).toThrow();
  });

  it('page options carry the page name only when there is one', () => {
    expect(BaseViewModel.pageOptions('')).toBeUndefined();
    // Only the empty string means no name; any other text, such as -1, is passed on unchanged.
    expect(BaseViewModel.pageOptions('-1')).toEqual({ extra: { interfacePageName: '-1' } });
  });
});
