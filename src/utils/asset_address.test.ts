/*
 * Checks that a picture's address switches from its file to inlined data, and that only image data
 * is accepted.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl, inlineAssetPictures } from './asset_address.ts';

describe('assetImageUrl', () => {
  it('serves a picture given inside the code from its data address, any other from its file', () => {
    const file = `${import.meta.env.BASE_URL}assets/images/`;
    expect(assetImageUrl('care_select.png')).toBe(`${file}care_select.png`);
    // The file address is checked before this call because inlined pictures stay in a module-wide
    // map afterwards.
    inlineAssetPictures({ 'care_select.png': 'data:image/png;base64,AAAA', 'evil.png': 'javascript:alert(1)', 'page.png': 'data:text/html,<b>x</b>' });
    expect(assetImageUrl('care_select.png')).toBe('data:image/png;base64,AAAA');
    expect(assetImageUrl('mine_normal.png')).toBe(`${file}mine_normal.png`);
    // only picture data is taken
    expect(assetImageUrl('evil.png')).toBe(`${file}evil.png`);
    expect(assetImageUrl('page.png')).toBe(`${file}page.png`);
  });
});
