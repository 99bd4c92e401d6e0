/*
 * Draws the full-screen call and passes its taps to a `VoiceCallState` made for the given
 * `FloatBox`. Opening the page opens that state, and leaving closes it and tells the box which
 * opening has gone. Peer and name come from the box, while the answered flag, the clock text and
 * the two switches come from the state; as an observer, the component redraws when observable
 * values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import type { FloatBox } from '../../websocketManagers/float_box.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VoiceCallState } from './voice_call_state.ts';
import styles from './an_voice_aommunciation.module.css';

/**
 * One round button with its label beneath. `pressed` is left out for hang-up, and React then
 * writes no aria-pressed, so that button is announced as a plain one and not as a switch.
 */
function Control({ label, colour, icon, pressed, onClick }: { label: string; colour: string; icon: string; pressed?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.control} aria-pressed={pressed} onClick={withBlur(onClick)}>
      <span className={styles.circle} style={{ background: colour }}>
        {ImageUtil.setImagesImage(icon, { width: 28, height: 28 })}
      </span>
      <SystemText text={label} color="#fff" fontSize={12} fontWeight={500} />
    </button>
  );
}

/** The full-screen call: the peer, the call state and time, microphone, hang-up and loudspeaker. */
export const AnVoiceAommunciation = observer(function AnVoiceAommunciation({ box, opening }: { box: FloatBox; opening?: number }) {
  // The initializer runs once, so the state stays bound to the box of the first render; a page for
  // another box has to be mounted anew.
  const [state] = useState(() => new VoiceCallState(box));
  // the opening it was pushed for: the connected page replaces the waiting one, whose leaving must not bring the box back
  const [page] = useState(() => opening ?? box.page);
  useEffect(() => {
    state.open();
    // The state is closed before the box hears of the leaving. Passing `page` lets the box tell a
    // waiting page that was already replaced, whose leaving changes nothing, from the current one,
    // whose leaving brings the floating box back.
    return () => {
      state.close();
      box.pageGone(page);
    };
  }, [state, box, page]);
  // The list can be empty; the picture then gets an empty icon name instead of failing on a
  // missing peer.
  const peer = box.peers[0];
  const name = box.peerName;
  return (
    <div className={styles.page} data-testid="voice-call-page">
      <button type="button" className={styles.exit} aria-label={tr('callShrinkText')} onClick={withBlur(() => state.shrink())}>
        {ImageUtil.setImagesImage('exit_call.png', { width: 16, height: 16 })}
      </button>
      <span className={styles.avatar}>{ImageUtil.setUserHeadImage(peer?.icon ?? '', { width: 120, height: 120 })}</span>
      <SystemText text={name} color="#fff" fontSize={18} fontWeight={500} maxLines={1} overflow="ellipsis" dir="auto" />
      <div className={styles.state}>
        <div role="status">
          <SystemText text={tr(state.answered ? 'beOnThePhoneText' : 'waitingInvitationAcceptedText')} color="#fff" fontSize={14} fontWeight={500} />
        </div>
        {/* outside the status: a reader would otherwise read the clock out at every second */}
        <span className={styles.time} role="timer" data-testid="voice-call-time">
          {state.timeText}
        </span>
      </div>
      <div className={styles.controls}>
        <Control
          label={tr('microphoneText')}
          colour={state.microphoneOn ? '#FFFFFF' : '#CCCCCC'}
          icon={state.microphoneOn ? 'microphone_black.png' : 'microphone_white.png'}
          pressed={state.microphoneOn}
          onClick={() => void state.toggleMicrophone()}
        />
        <Control label={tr('cancelText')} colour="#FF7D4C" icon="phone_hang_up.png" onClick={() => state.hangUp()} />
        <Control
          label={tr('loudspeakerText')}
          colour={state.loudspeakerOn ? '#677DFF' : '#CCCCCC'}
          icon={state.loudspeakerOn ? 'loudspeaker_on.png' : 'loudspeaker_off.png'}
          pressed={state.loudspeakerOn}
          onClick={() => state.toggleLoudspeaker()}
        />
      </div>
    </div>
  );
});
