import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { dismissLoadingDialog, showLoadingDialog } from '../../net/net_env.ts';
import { lanScanner, type LanScanner, type TcpConnection } from '../../platform/lan_scan.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';

export const RTSP_PORTS = [554, 443] as const;
export const CONNECT_TIMEOUT_MS = 2_000;
export const PING_TIMEOUT_MS = 1_000;
/** A host that opens and never answers is given up after this long. */
export const ANSWER_TIMEOUT_MS = 3_000;

function info(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.camera);
}

function error(text: string): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.error, LocalLogModel.camera);
}

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The RTSP OPTIONS request for one address and port. */
export function rtspOptionsRequest(address: string, port: number): string {
  return `OPTIONS rtsp://${address}:${port}/ RTSP/1.0\r\nCSeq: 1\r\n\r\n`;
}

/** The first three parts of an IPv4 address ("192.168.31.20" -> "192.168.31"). */
export function subnetPrefix(address: string): string {
  return address.split('.').slice(0, 3).join('.');
}

/** The next piece, or "timeout" once `deadline` (ms since the epoch) has passed. */
async function readUntil(connection: TcpConnection, deadline: number): Promise<Uint8Array | null | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), Math.max(0, deadline - Date.now()));
  });
  try {
    return await Promise.race([connection.read(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Finds RTSP cameras on the phone's local network. */
export class CameraScanViewModel extends BaseViewModel {
  readonly hostList = new RxList<string>();
  readonly portList = new RxList<number>();
  readonly scanFinished = new Rx(false);
  /** Raised when the platform cannot search the network at all (a browser); the page says so. */
  readonly scanUnsupported = new Rx(false);

  constructor(private readonly scanner: LanScanner = lanScanner()) {
    super();
  }

  private _finish(): void {
    dismissLoadingDialog();
    this.scanFinished.value = true;
  }

  /** One whole scan; completes when every probe has ended. */
  async getHostList(): Promise<void> {
    info('开始获取');
    if (!this.scanner.supported) {
      info('getHostList 当前平台不能搜索局域网');
      this.scanUnsupported.value = true;
      this.scanFinished.value = true;
      return;
    }
    showLoadingDialog('');
    try {
      const address = await this.getLocalIPv4Address();
      if (address === '') {
        this._finish();
        return;
      }
      const prefix = subnetPrefix(address);
      info(`getHostList 本地主机为 ${prefix}`);
      await this.getAllIp(prefix);
    } catch (e) {
      this._finish();
      error(`getHostList 获取本地主机失败 ${describe(e)}`);
    }
  }

  async getLocalIPv4Address(): Promise<string> {
    const connectivity = await this.scanner.connectivity();
    info(`getLocalIPv4Address -- connectivityResult ${connectivity}`);
    if (connectivity === 'none') return '';
    for (const network of await this.scanner.interfaces()) {
      for (const a of network.addresses) {
        info(`getLocalIPv4Address ${a.address} `);
        info(`getLocalIPv4Address ${a.family} `);
        if (a.address.includes('.')) return a.address;
      }
    }
    return '';
  }

  async getAllIp(prefix: string): Promise<void> {
    const block = Array.from({ length: 255 }, (_, i) => `${prefix}.${i + 1}`);
    const lastPart = (a: string) => Number(a.split('.').pop());
    const hosts = (await this.scanner.sweep(block, PING_TIMEOUT_MS)).sort((a, b) => lastPart(a) - lastPart(b));
    info(`获取到的hosts长度为 ${hosts.length}`);
    if (hosts.length === 0) {
      this._finish();
      return;
    }
    for (const [i, host] of hosts.entries()) {
      // The page waits no longer once the last host is being tried; its camera may still arrive.
      if (i === hosts.length - 1) this._finish();
      for (const port of RTSP_PORTS) await this.checkPortIsRunning(host, port);
    }
  }

  /** Connects once to see the port open, then probes it; a failure only skips this port. */
  async checkPortIsRunning(address: string, port: number): Promise<void> {
    try {
      const connection = await this.scanner.connect(address, port, CONNECT_TIMEOUT_MS);
      info(`checkPortIsRunning ${address} 连接成功！`);
      connection.close();
      await this.sendRtspRequest(address, port);
    } catch (e) {
      error(`checkPortIsRunning 连接失败 ${describe(e)}`);
    }
  }

  /**
   * Sends OPTIONS and reads the answer piece by piece until the other side closes, or for at most
   * three seconds, so a host that opens and stays silent cannot hold up the scan.
   */
  async sendRtspRequest(address: string, port: number): Promise<void> {
    info(`sendRtspRequest 向端口发送RTSP OPTION请求 ${address} ${port}`);
    const connection = await this.scanner.connect(address, port, CONNECT_TIMEOUT_MS);
    try {
      await connection.send(new TextEncoder().encode(rtspOptionsRequest(address, port)));
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const deadline = Date.now() + ANSWER_TIMEOUT_MS;
      for (;;) {
        const piece = await readUntil(connection, deadline);
        if (piece === null) break;
        if (piece === 'timeout') {
          info(`sendRtspRequest 响应超时 ${address} ${port}`);
          break;
        }
        const text = decoder.decode(piece);
        info(`sendRtspRequest 响应为: ${text}`);
        if (text.includes('RTSP/1')) {
          info(`sendRtspRequest 有效的ip --- ${address}`);
          if (!this.hostList.value.includes(address)) {
            this.hostList.add(address);
            this.portList.add(port);
          }
        }
      }
    } finally {
      connection.close();
    }
  }
}
