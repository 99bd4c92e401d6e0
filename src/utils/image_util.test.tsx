/*
 * Renders the picture views and reads back which network picture and which named assets they show,
 * through the `data-src` and `data-asset` attributes. Nothing waits for a real download: the tests
 * fire the load and error events by hand, and each event moves a view from loading to done or
 * failed. The later groups call the address and type checks directly, without rendering.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyService } from '../net/my_service.ts';
import { fileAddress, isFullImageAddress } from './image_address.ts';
import { ImageUtil } from './image_util.tsx';

afterEach(cleanup);

/**
 * The attribute gives the address as written; the `src` property would give it resolved against
 * the page.
 */
const srcs = (root: HTMLElement) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const assets = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-asset]')].map((i) => i.dataset.asset);

describe('ImageUtil.setUserHeadImage', () => {
  it('shows the head asset for an empty value without loading anything', () => {
    const { container } = render(<>{ImageUtil.setUserHeadImage('', { width: 40, height: 40 })}</>);
    expect(srcs(container)).toEqual([`${import.meta.env.BASE_URL}assets/images/mine_head.png`]);
  });

  it('loads a file id from the file store, the head showing while it loads', () => {
    const { container } = render(<>{ImageUtil.setUserHeadImage('5f2c')}</>);
    expect(container.querySelector('[data-src]')?.getAttribute('data-src')).toBe(
      `${MyService.v2BaseUrl}/file/5f2c?compressed=false`,
    );
    // The picture is already in the tree at opacity 0 while it loads, with the head laid over it.
    expect(assets(container)).toEqual(['mine_head.png']);
  });

  it('tries the service domain once more, then falls back to the head', () => {
    const { container } = render(<>{ImageUtil.setUserHeadImage('5f2c')}</>);
    fireEvent.error(container.querySelector('[data-src]') as HTMLElement);
    // The element has to be looked up again: the failed view renders its error node instead, which
    // is a second network picture with its own loading state and its own img.
    const retry = container.querySelector('[data-src]') as HTMLElement;
    expect(retry.getAttribute('data-src')).toBe(`https://${MyService.vunasDomain}/api/v1/file/5f2c?compressed=false`);
    fireEvent.error(retry);
    // The retry has the plain head as its error node, so a second failure ends the chain with no
    // network picture left.
    expect(container.querySelector('[data-src]')).toBeNull();
    expect(assets(container)).toEqual(['mine_head.png']);
  });

  it('hides the head once the picture has loaded', () => {
    const { container } = render(<>{ImageUtil.setUserHeadImage('https://cdn.example.com/a.png')}</>);
    const img = container.querySelector('[data-src]') as HTMLElement;
    expect(img.getAttribute('data-src')).toBe('https://cdn.example.com/a.png');
    fireEvent.load(img);
    // A load sets the status to done, which takes the placeholder out of the tree rather than
    // hiding it.
    expect(assets(container)).toEqual([]);
  });
});

describe('ImageUtil.setEventNetWorImage', () => {
  it('shows the error asset for an empty value, the large one while loading and the error one on failure', () => {
    const empty = render(<>{ImageUtil.setEventNetWorImage('', 'cover', 100)}</>);
    expect(assets(empty.container)).toEqual(['icon_event_error.png']);
    const { container } = render(<>{ImageUtil.setEventNetWorImage('ev/1', 'cover', 100, { height: 60 })}</>);
    expect(assets(container)).toEqual(['icon_event_error_large.png']);
    fireEvent.error(container.querySelector('[data-src]') as HTMLElement);
    // Loading and failure use different assets here, so the name shows which state the view is in.
    expect(assets(container)).toEqual(['icon_event_error.png']);
  });
});

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['a-http-id', false],
    [`http://${window.location.host}/api/v1/file/1`, true],
  ])('%s is a full address: %s', (value, full) => {
    // The last row holds only in a development build, where plain http is accepted for the page's
    // own host; the other http row differs by its host and is refused.
    expect(isFullImageAddress(value)).toBe(full);
  });

  it('encodes an id into one "/file/" path segment', () => {
    // Slashes, `?` and `#` in the id must come out escaped, or the id could add path segments or
    // start a query or fragment of its own. The one bare `?` left is the one that `fileAddress`
    // adds.
    expect(fileAddress('../../account/info?x=1#')).toBe(
      `${MyService.v2BaseUrl}/file/%2E%2E%2F%2E%2E%2Faccount%2Finfo%3Fx%3D1%23?compressed=false`,
    );
  });
});

describe('picture types', () => {
  it.each([
    ['jpeg', true],
    ['png', true],
    ['svg', true],
    ['webp', true],
    ['jpg', true],
    ['JPG', false],
    ['heic', false],
    ['svg+xml', false],
  ])('subtype %s is supported: %s', (subtype, ok) => {
    // The comparison is on the exact text, so upper case or a suffix such as "+xml" is enough for
    // a refusal.
    expect(ImageUtil.isSupportImageType(subtype)).toBe(ok);
  });

  it('takes a media type containing "image" as a picture', () => {
    expect(ImageUtil.isImage('image/png')).toBe(true);
    expect(ImageUtil.isImage('application/pdf')).toBe(false);
  });
});
