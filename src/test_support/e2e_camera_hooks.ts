// Test builds only: a local network with RTSP cameras and an RTSP player, which a browser has neither of.
import { Get } from '../base/registry.ts';
import { TemporaryDataCache } from '../cache/temporary_data_cache.ts';
import { AccountAddressModel } from '../models/account/account_address_model.ts';
import { FakeLanScanner } from '../platform/fake_lan_scanner.ts';
import { setLanScanner } from '../platform/lan_scan.ts';
import { FakeRtspPlayer, setRtspPlayerFactory } from '../platform/rtsp_player.ts';

export interface CameraTestHooks {
  /** From now on the camera search finds these hosts; each lists the ports that answer as RTSP. */
  useFakeLanScanner(hosts: Record<string, number[]>): void;
  /** From now on the preview plays through a fake player that starts at once. */
  useFakeRtspPlayer(): void;
  /** The addresses the fake players were asked to play, oldest first. */
  rtspUrls(): string[];
  /** What the usual-address picker leaves for the camera editor when it goes back. */
  holdCameraAddress(address: string, latitude: number, longitude: number): void;
}

const played: string[] = [];

export const cameraTestHooks: CameraTestHooks = {
  useFakeLanScanner: (hosts) => {
    const lan = new FakeLanScanner();
    for (const [address, ports] of Object.entries(hosts)) {
      lan.hosts.set(address, {
        answersPing: true,
        ports: Object.fromEntries(ports.map((p) => [p, { kind: 'answer' as const, pieces: ['RTSP/1.0 200 OK\r\nCSeq: 1\r\n\r\n'] }])),
      });
    }
    setLanScanner(lan);
  },
  useFakeRtspPlayer: () => {
    setRtspPlayerFactory(() => {
      const player = new FakeRtspPlayer();
      const play = player.play.bind(player);
      player.play = (url: string) => {
        played.push(url);
        const started = play(url);
        player.started();
        return started;
      };
      return player;
    });
  },
  rtspUrls: () => [...played],
  holdCameraAddress: (address, latitude, longitude) => {
    const cache = Get.putIfAbsent(TemporaryDataCache, () => new TemporaryDataCache(), { permanent: true });
    cache.cameraCreateAddress = new AccountAddressModel({ address, latitude, longitude });
  },
};
