/*
 * Checks that `sniffMediaType` decides by content alone: signatures first, then SVG markup, then
 * plain text. Bytes that fit none of these, an empty file included, must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { sniffMediaType } from './media_sniff.ts';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

describe('sniffMediaType', () => {
  it.each([
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'],
    ['an SVG behind an XML head, a comment and a byte-order mark', bytes('\uFEFF<?xml version="1.0"?>\n<!-- x -->\n<svg>'), 'image/svg+xml'],
    ['a log text', bytes('2024-06-17 08:00:00.000+08:00 [info]-> request: page\n\tok\r\n'), 'text/plain'],
    ['binary noise', bytes([0, 1, 2, 3, 250]), undefined],
    ['nothing', bytes(), undefined],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
  ])('tells %s', (_name, input, expected) => {
    expect(sniffMediaType(input)).toBe(expected);
  });

  it('judges by content: an SVG named and labelled as PNG is still an SVG', () => {
    // Name and label both claim PNG, but only the bytes reach the function.
    const file = new File(['<svg onload="x()"/>'], 'photo.png', { type: 'image/png' });
    return file.arrayBuffer().then((b) => expect(sniffMediaType(new Uint8Array(b))).toBe('image/svg+xml'));
  });
});
