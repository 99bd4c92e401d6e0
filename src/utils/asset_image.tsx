import type { CSSProperties } from 'react';
import { assetImageUrl } from './asset_address.ts';

// The app's own pictures, without the network pictures' loaders: the first page draws with these.

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageSize {
  width?: number;
  height?: number;
  fit?: ImageFit;
}

const fitCss: Record<ImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export function sizeStyle({ width, height, fit }: ImageSize): CSSProperties {
  return { width, height, objectFit: fit ? fitCss[fit] : undefined, display: 'block' };
}

/** A picture of "assets/images/"; a `color` tints it through the picture's shape. */
export function AssetImage({ name, size, color }: { name: string; size: ImageSize; color?: string }) {
  const src = assetImageUrl(name);
  if (color === undefined) {
    return <img src={src} alt="" draggable={false} data-asset={name} style={sizeStyle(size)} />;
  }
  const mask = `url("${src}") center / ${size.fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <span
      data-asset={name}
      style={{
        display: 'block',
        width: size.width,
        height: size.height,
        background: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/** The asset pictures' part of `ImageUtil`, for what the first page draws. */
export const AssetImages = {
  /** An asset picture of "assets/images/". */
  setImagesImage(name: string, options: ImageSize & { color?: string } = {}) {
    return <AssetImage name={name} size={options} color={options.color} />;
  },
};
