import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../base/registry.ts';
import { AndroidLoudspeakerServer } from '../../nativeChannel/android_loudspeaker_server.ts';
import { permissions } from '../../platform/permissions.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { CallManager } from '../../websocketManagers/call_manager.ts';
import { CalledPartyManager } from '../../websocketManagers/called_party_manager.ts';
import { CloseVoiceAction, callClockText, type FloatBox } from '../../websocketManagers/float_box.ts';

/** The side of the call this page belongs to. */
function manager(box: FloatBox): { toMuted(): void; cancelMuted(): void } {
  return box.caller ? Get.find(CallManager) : Get.find(CalledPartyManager);
}

/**
 * The full-screen call page's state: answered or waiting as it was when the page opened (the box opens
 * a new page when the call connects), its own call clock, the microphone and the loudspeaker.
 */
export class VoiceCallState {
  readonly answered: boolean;
  callSeconds: number;
  microphoneOn = false;
  loudspeakerOn = true;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _open = false;

  constructor(readonly box: FloatBox) {
    this.answered = box.connected;
    this.callSeconds = box.elapsedSeconds;
    makeObservable<VoiceCallState, '_tick'>(this, {
      callSeconds: observable,
      microphoneOn: observable,
      loudspeakerOn: observable,
      _tick: action,
    });
  }

  /** Empty while the caller waits; the running call time otherwise. */
  get timeText(): string {
    return !this.answered && this.box.caller ? '' : callClockText(this.callSeconds);
  }

  open(): void {
    if (this._open) return;
    this._open = true;
    this._timer = setInterval(() => this._tick(), 1000);
    void this._readLoudspeaker();
    void this._checkMicrophone();
  }

  close(): void {
    this._open = false;
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  /** Mute or unmute; nothing while the microphone may not be used. */
  async toggleMicrophone(): Promise<void> {
    if ((await permissions().status('microphone')) !== 'granted') return;
    if (this.microphoneOn) manager(this.box).toMuted();
    else manager(this.box).cancelMuted();
    this._set(() => (this.microphoneOn = !this.microphoneOn));
  }

  /** At most once a second (the app's one throttle gate). */
  toggleLoudspeaker(): void {
    myThrottler(() => void this._switchLoudspeaker());
  }

  hangUp(): void {
    this.box.handlePageClose(this.answered ? CloseVoiceAction.closeSocket : CloseVoiceAction.cancelVice);
  }

  /** The exit mark: back to the floating box, the call goes on. */
  shrink(): void {
    this.box.handlePageExit();
  }

  private async _switchLoudspeaker(): Promise<void> {
    try {
      if (this.loudspeakerOn) await AndroidLoudspeakerServer.closeLoudspeakerChannel();
      else await AndroidLoudspeakerServer.openLoudspeakerChannel();
    } catch {
      // the host did not switch it: the button keeps showing what is true
      return;
    }
    this._set(() => (this.loudspeakerOn = !this.loudspeakerOn));
  }

  private async _readLoudspeaker(): Promise<void> {
    try {
      const on = await AndroidLoudspeakerServer.checkLoudspeaker();
      this._set(() => (this.loudspeakerOn = on));
    } catch {
      // no answer: it stays on
    }
  }

  private async _checkMicrophone(): Promise<void> {
    const p = permissions();
    if ((await p.status('microphone')) === 'granted') {
      this._set(() => (this.microphoneOn = true));
      return;
    }
    this._set(() => (this.microphoneOn = false));
    if ((await p.request('microphone')) === 'granted') this._set(() => (this.microphoneOn = true));
    else if (this._open) await p.openAppSettings();
  }

  private _set(change: () => void): void {
    if (this._open) action(change)();
  }

  private _tick(): void {
    this.callSeconds += 1;
  }
}
