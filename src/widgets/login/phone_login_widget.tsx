import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import type { PhoneSignInHandler, PhoneSignInRequests } from './phone_sign_in.ts';
import { PhoneVerification } from './phone_verification.tsx';

/** The logo and the common phone form under a back strip, as the root login page shows them. */
export function PhoneLoginWidget({
  phone,
  areaCode,
  utilViewModel,
  onBack,
  onLogin,
  onCreate,
  isCreate = false,
}: {
  phone: string;
  areaCode: string;
  utilViewModel: PhoneSignInRequests;
  onBack: () => void;
  onLogin: PhoneSignInHandler;
  onCreate: PhoneSignInHandler;
  isCreate?: boolean;
}) {
  return (
    <div data-testid="phone-login-widget" style={{ position: 'relative', minHeight: '100%', background: '#ffffff', paddingTop: 106, boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label="back"
        onClick={withBlur(onBack)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 37,
          padding: '0 0 0 20px',
          border: 'none',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        {ImageUtil.setImagesImage('arrow_left_black.png', { width: 7.2 })}
      </button>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{ImageUtil.setImagesImage('logo_large.png', { width: 110, height: 110 })}</div>
      <div style={{ height: 72 }} />
      <PhoneVerification countryCode={areaCode} phone={phone} onCreate={onCreate} onLogin={onLogin} utilViewModel={utilViewModel} isCreate={isCreate} />
    </div>
  );
}
