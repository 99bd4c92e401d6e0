import { useState, type ReactNode } from 'react';
import { AssetImage, AssetImages, sizeStyle, type ImageFit, type ImageSize } from './asset_image.tsx';
import { avatarRetryAddress, imageAddressOf, serviceImageAddressOf } from './image_address.ts';

export type { ImageFit, ImageSize } from './asset_image.tsx';

interface NetworkImageProps {
  src: string;
  size: ImageSize;
  /** Shown while loading. */
  placeholder: ReactNode;
  /** Shown when the load fails. */
  error: ReactNode;
}

/** A picture from the network with what shows while it loads and when it fails. */
function NetworkImage({ src, size, placeholder, error }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  if (status === 'failed') return <>{error}</>;
  return (
    <span style={{ position: 'relative', display: 'block', width: size.width, height: size.height }}>
      {status === 'loading' ? <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span> : null}
      <img
        src={src}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        data-src={src}
        style={{ ...sizeStyle(size), opacity: status === 'done' ? 1 : 0 }}
        onLoad={() => setState({ src, status: 'done' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </span>
  );
}

function Centred({ children, size }: { children: ReactNode; size: ImageSize }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size.width ?? '100%',
        height: size.height ?? '100%',
      }}
    >
      {children}
    </span>
  );
}

const supportedSubtypes = ['svg', 'jpg', 'png', 'webp', 'jpeg'];

/** Picture views of the app: assets, avatars and event pictures, each with its fallback. */
export const ImageUtil = {
  ...AssetImages,

  /** An avatar from a file id or a full address; "mine_head.png" when empty, loading or failing. */
  setUserHeadImage(icon: string, options: ImageSize = {}): ReactNode {
    if (icon === '') return <AssetImage name="mine_head.png" size={options} />;
    const head = (
      <Centred size={options}>
        <AssetImage name="mine_head.png" size={{}} />
      </Centred>
    );
    const retry = <NetworkImage src={avatarRetryAddress(icon)} size={options} placeholder={head} error={head} />;
    return <NetworkImage src={imageAddressOf(icon)} size={options} placeholder={head} error={retry} />;
  },

  /** Another account's avatar: only a file of the service or an https address of its hosts loads; any other shows the default head. */
  setOtherUserHeadImage(icon: string, options: ImageSize = {}): ReactNode {
    if (icon === '' || serviceImageAddressOf(icon) === null) return <AssetImage name="mine_head.png" size={options} />;
    return ImageUtil.setUserHeadImage(icon, options);
  },

  /** An event picture; "icon_event_error.png" when empty or failing, the large one while loading. */
  setEventNetWorImage(image: string, fit: ImageFit, width: number | undefined, options: { height?: number } = {}): ReactNode {
    const size: ImageSize = { width, height: options.height, fit };
    if (image === '') return <AssetImage name="icon_event_error.png" size={size} />;
    return (
      <NetworkImage
        src={imageAddressOf(image)}
        size={size}
        placeholder={<AssetImage name="icon_event_error_large.png" size={size} />}
        error={<AssetImage name="icon_event_error.png" size={size} />}
      />
    );
  },

  /** True for the subtypes the app takes, compared exactly ("JPG" is not one). */
  isSupportImageType(subtype: string): boolean {
    return supportedSubtypes.includes(subtype);
  },

  isImage(mediaType: string): boolean {
    return mediaType.includes('image');
  },
};
