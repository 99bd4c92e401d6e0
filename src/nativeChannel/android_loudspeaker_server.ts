import { HostChannels, MethodChannel } from '../platform/host/index.ts';

const loudspeaker = new MethodChannel(HostChannels.loudspeaker);

/** Switches the phone's loudspeaker for calls. */
export const AndroidLoudspeakerServer = {
  async openLoudspeakerChannel(): Promise<void> {
    await loudspeaker.invokeMethod('openLoudspeaker');
  },
  async closeLoudspeakerChannel(): Promise<void> {
    await loudspeaker.invokeMethod('closeLoudspeaker');
  },
  async checkLoudspeaker(): Promise<boolean> {
    return (await loudspeaker.invokeMethod<boolean>('isSpeakerphoneOn')) === true;
  },
};
