import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../base/registry.ts';
import { tr } from '../../internationalization/tr.ts';
import { AndroidLoudspeakerServer } from '../../nativeChannel/android_loudspeaker_server.ts';
import { permissions } from '../../platform/permissions.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { CallManager } from '../../websocketManagers/call_manager.ts';
import { CalledPartyManager } from '../../websocketManagers/called_party_manager.ts';
import { CloseVoiceAction, type FloatBox } from '../../websocketManagers/float_box.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import styles from './an_voice_aommunciation.module.css';

/** The side of the call this page belongs to. */
function manager(box: FloatBox): { toMuted(): void; cancelMuted(): void } {
  return box.caller ? Get.find(CallManager) : Get.find(CalledPartyManager);
}

/** The full-screen call: the peer, the call state and time, microphone, hang-up and loudspeaker. */
export const AnVoiceAommunciation = observer(function AnVoiceAommunciation({ box }: { box: FloatBox }) {
  const [muted, setMuted] = useState(false);
  useEffect(() => () => box.pageGone(), [box]);
  const [speaker, setSpeaker] = useState(false);
  const peer = box.peers[0];
  const name = peer ? getUserName(peer.firstName ?? '', peer.lastName ?? '', peer.remark ?? '') : '';
  const controls = box.connected || box.caller;

  const handleMicrophone = async () => {
    if ((await permissions().status('microphone')) !== 'granted') return;
    if (muted) manager(box).cancelMuted();
    else manager(box).toMuted();
    setMuted(!muted);
  };
  const handleSpeaker = async () => {
    try {
      if (speaker) await AndroidLoudspeakerServer.closeLoudspeakerChannel();
      else await AndroidLoudspeakerServer.openLoudspeakerChannel();
    } catch {
      // the browser has no loudspeaker switch; the choice is only remembered
    }
    setSpeaker(!speaker);
  };
  const handleHangUp = () => box.handlePageClose(box.connected ? CloseVoiceAction.closeSocket : CloseVoiceAction.cancelVice);

  return (
    <div className={styles.page} data-testid="voice-call-page">
      <button type="button" className={styles.exit} aria-label={tr('backText')} onClick={() => box.handlePageExit()}>
        ⤡
      </button>
      <span className={styles.avatar}>{ImageUtil.setUserHeadImage(box.icon, { width: 96, height: 96 })}</span>
      <SystemText text={name} color="#fff" fontSize={20} maxLines={1} dir="auto" />
      <SystemText text={box.connected ? box.callText : tr('waitingInvitationAcceptedText')} color="#fff" fontSize={14} />
      {controls && (
        <div className={styles.controls}>
          <button type="button" className={`${styles.control} ${muted ? '' : styles.on}`} aria-pressed={!muted} onClick={() => void handleMicrophone()}>
            <span className={styles.dot} />
            {tr('microphoneText')}
          </button>
          <button type="button" className={`${styles.control} ${styles.hangUp}`} onClick={handleHangUp}>
            <span className={styles.dot} />
            {tr('hangUpText')}
          </button>
          <button type="button" className={`${styles.control} ${speaker ? styles.on : ''}`} aria-pressed={speaker} onClick={() => void handleSpeaker()}>
            <span className={styles.dot} />
            {tr('loudspeakerText')}
          </button>
        </div>
      )}
    </div>
  );
});
