import axios, { type AxiosInstance } from 'axios';
import { BuildSettings } from '../common/build_settings.ts';
import { notifyServiceAddressChange, serviceAddress } from '../common/service_address.ts';
import { baseUrlUpdate, isSignedIn, replaceAllPages, showErrorDialog, translate } from './net_env.ts';
import { isOffline } from '../platform/connectivity.ts';
import { takeEarlyProbe } from './early_answers.ts';

/** Latency of a domain that did not answer 200; never chosen. */
export const UNREACHABLE_MS = 86_400_000;
export const PROBE_TIMEOUT_MS = 10_000;
const PING_TIMEOUT_MS = 3_000;
const PING_COUNT = 4;
const RECHECK_AFTER_MS = 3_600_000;

const MAIN_PAGE = '/25030025041000/main_page';
const VERSIONS_PATH = '/common/supported_versions';
const LOGIN_PAGE = '/25030025041000/an_login_page';

function origin(domain: string): string {
  return `${MyService.scheme}://${domain}`;
}

const hosts = BuildSettings.serviceHosts;

const homeHost = hosts[0] ?? '';
const abroadHosts = hosts.slice(1);

/** The service domain and the addresses built from it; re-selected by latency at run time. */
export class MyService {
  /** "https", or "http" only against the local service in development. */
  static get scheme(): 'https' | 'http' {
    return serviceAddress.scheme;
  }
  static set scheme(value: 'https' | 'http') {
    serviceAddress.scheme = value;
  }
  static get vunasDomain(): string {
    return serviceAddress.vunasDomain;
  }
  static set vunasDomain(value: string) {
    serviceAddress.vunasDomain = value;
  }
  static get v2BaseUrl(): string {
    return serviceAddress.v2BaseUrl;
  }
  static set v2BaseUrl(value: string) {
    serviceAddress.v2BaseUrl = value;
  }
  static get defaultUrl(): string {
    return serviceAddress.defaultUrl;
  }
  static set defaultUrl(value: string) {
    serviceAddress.defaultUrl = value;
  }
  static get server(): string {
    return serviceAddress.server;
  }
  static set server(value: string) {
    serviceAddress.server = value;
  }
  static cnDomains: string[] = [homeHost];
  static otherDomains: string[] = abroadHosts;
  static lastChecked = new Date(Date.now() - 7_200_000);
  static numberOfFailedResponses = 0;
  static isChecking = false;
  static isAbroad = false;
  static domainSwitched = false;
  /** The two hosts of the home-or-abroad test, whatever the candidate lists hold. */
  static productionHost = homeHost;
  static abroadProductionHost: string | undefined = abroadHosts[0];

  /** A black-holed host must not block every later re-selection. */
  static probeTimeoutMs = PROBE_TIMEOUT_MS;
  private static _probeClient: AxiosInstance | undefined;

  /** checkType 1: periodic; 2: after a failure (counted, the third one runs unless forced). */
  static async checkFastestDomain(checkType: 1 | 2, { androidType2Force = false } = {}): Promise<void> {
    // Without a network no host answers: that is a lost connection (told at once, whenever the last
    // check ran), not a service down for maintenance. Nothing is measured, so the check runs again
    // once the network is back.
    if (isOffline()) {
      MyService.numberOfFailedResponses = 0;
      showErrorDialog(translate('connectUnavailableText'));
      return;
    }
    if (MyService.isChecking) return;
    if (checkType === 1 && Date.now() - MyService.lastChecked.getTime() < RECHECK_AFTER_MS) return;
    if (checkType === 2 && MyService.numberOfFailedResponses < 2 && !androidType2Force) {
      MyService.numberOfFailedResponses += 1;
      return;
    }
    MyService.isChecking = true;
    try {
      MyService.isAbroad = await MyService.checkHomeOrAbroad();
      const domain = await MyService.selectFastestDomain(MyService.cnDomains, MyService.otherDomains);
      if (domain !== '' && domain !== MyService.vunasDomain) {
        MyService.setDomain(domain);
        const url = `${origin(domain)}/`;
        if (MyService.domainSwitched) {
          baseUrlUpdate(false, url);
        } else {
          MyService.domainSwitched = true;
          baseUrlUpdate(true, url);
          MyService.refreshCurrentPage();
        }
      }
      if (domain === '') showErrorDialog(translate('notAvailableDomainText'));
    } catch {
      if (MyService.vunasDomain === '') showErrorDialog(translate('notAvailableDomainText'));
    } finally {
      MyService.isChecking = false;
      MyService.lastChecked = new Date();
      MyService.numberOfFailedResponses = 0;
    }
  }

  /** Abroad when the home host answers strictly slower than the abroad host. */
  static async checkHomeOrAbroad(): Promise<boolean> {
    const other = MyService.abroadProductionHost;
    // No abroad host to be faster than home: the echoes could not change the answer.
    if (other === undefined) return false;
    const home = await MyService.pingWebsite(MyService.productionHost);
    const abroad = await MyService.pingWebsite(other);
    return home > abroad;
  }

  /**
   * Mean answer time in microseconds, Infinity when nothing answered. A browser has no ICMP, so
   * an "echo" is a small request whose any HTTP answer counts.
   */
  static async pingWebsite(host: string): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < PING_COUNT; i++) {
      const started = performance.now();
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), PING_TIMEOUT_MS);
      try {
        await fetch(`${origin(host)}/api/v1/common/supported_versions`, {
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: abort.signal,
        });
        times.push((performance.now() - started) * 1000);
      } catch {
        // lost echo
      } finally {
        clearTimeout(timer);
      }
    }
    return times.length === 0 ? Infinity : times.reduce((a, b) => a + b, 0) / times.length;
  }

  static async selectFastestDomain(cnList: readonly string[], otherList: readonly string[]): Promise<string> {
    const cn = await MyService._fastestOf(cnList);
    const other = await MyService._fastestOf(otherList);
    // Abroad, a faster abroad domain wins; otherwise the home list comes first.
    if (MyService.isAbroad && cn && other && other.latency < cn.latency) return other.domain;
    return cn?.domain ?? other?.domain ?? '';
  }

  /**
   * Time in ms a plain probe took, or UNREACHABLE_MS; no interceptor, no token header. The service in
   * use was asked the same address by the start a moment ago: that answer and its time serve.
   */
  static async measureLatency(domain: string): Promise<number> {
    const early = domain === MyService.vunasDomain ? takeEarlyProbe(VERSIONS_PATH) : undefined;
    if (early) {
      const answered = await early.then(
        (a) => a,
        () => undefined,
      );
      // an early request that failed is asked again, as the client asks its own again
      if (answered) return answered.status === 200 ? answered.roundTripMs : UNREACHABLE_MS;
    }
    try {
      MyService._probeClient ??= axios.create({
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
      });
      const started = performance.now();
      const res = await MyService._probeClient.get(`${origin(domain)}/api/v1${VERSIONS_PATH}`, {
        timeout: MyService.probeTimeoutMs,
      });
      return res.status === 200 ? performance.now() - started : UNREACHABLE_MS;
    } catch {
      if (domain === MyService.vunasDomain) MyService.domainSwitched = false;
      return UNREACHABLE_MS;
    }
  }

  static setDomain(domain: string): void {
    MyService.vunasDomain = domain;
    MyService.defaultUrl = origin(domain);
    MyService.server = `${origin(domain)}/static/`;
    MyService.v2BaseUrl = `${origin(domain)}/api/v1`;
    notifyServiceAddressChange();
  }

  /** The socket address of an API path ("wss:", or "ws:" against the local service); never carries the token. */
  static socketUrl(apiPath: string): string {
    return `${MyService.scheme === 'https' ? 'wss' : 'ws'}://${MyService.vunasDomain}/api/v1${apiPath}`;
  }

  static refreshCurrentPage(): void {
    replaceAllPages(isSignedIn() ? MAIN_PAGE : LOGIN_PAGE);
  }

  static refreshNumberOfFailedResponses(): void {
    MyService.numberOfFailedResponses = 0;
  }

  private static async _fastestOf(list: readonly string[]): Promise<{ domain: string; latency: number } | undefined> {
    let best: { domain: string; latency: number } | undefined;
    for (const domain of list) {
      const latency = await MyService.measureLatency(domain);
      if (latency < (best?.latency ?? UNREACHABLE_MS)) best = { domain, latency };
    }
    return best;
  }
}
