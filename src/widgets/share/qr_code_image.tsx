import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { LogUtils } from '../../utils/log_utils.ts';

export const qrOptions = { errorCorrectionLevel: 'L', margin: 0 } as const;

/** A QR code of `text`: level L, no quiet zone, black square modules, drawn at three times its size. */
export function QrCodeImage({ text, size, ground }: { text: string; size: number; ground: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { ...qrOptions, width: size * 3, color: { dark: '#000000', light: ground } }).then(
      (u) => live && setUrl(u),
      () => LogUtils.d('QrCodeImage', 'the text does not fit a QR code'),
    );
    return () => {
      live = false;
    };
  }, [text, size, ground]);
  return url === null ? <div style={{ width: size, height: size }} /> : <img src={url} alt="" width={size} height={size} data-testid="qr-code" />;
}
