import { useEffect } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { myDebounce } from '../../utils/throttle.ts';
import { callManager } from '../../websocketManagers/call_managers.ts';
import { withBlur } from '../common/custom_gesture.ts';

/** The voice-call button of a member page: a tap (the last of a burst) calls `accountId` once the relay servers are in. */
export function CallPage({ accountId }: { accountId: string }) {
  useEffect(() => {
    const manager = callManager();
    manager.setCallAccountId(accountId);
    manager.addListener();
    void manager.loadIce();
    // a running call outlives the button
  }, [accountId]);
  const handleTap = () =>
    myDebounce(() => {
      const manager = callManager();
      // another member page may have named its own account since
      manager.setCallAccountId(accountId);
      // An ended call took its connection with it: the next one waits for the relays again.
      if (manager.ready) manager.initiateVoiceCall();
      else void manager.loadIce().then(() => manager.initiateVoiceCall(), () => undefined);
    });
  return (
    <button
      type="button"
      data-testid="voice-call-button"
      aria-label={tr('voiceText')}
      onClick={withBlur(handleTap)}
      style={{
        width: 36,
        height: 36,
        background: '#fff',
        borderRadius: 6,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ height: 5, flex: 'none' }} />
      {ImageUtil.setImagesImage('voice_green.png', { width: 9, height: 15, fit: 'fill' })}
      <span style={{ color: '#44B85B', fontSize: 10, lineHeight: 1, maxWidth: 36, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {tr('voiceText')}
      </span>
      <span style={{ height: 3, flex: 'none' }} />
    </button>
  );
}
