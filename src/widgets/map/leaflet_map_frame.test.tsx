import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../common/build_settings.ts';
import { LeafletMapFrame } from './leaflet_map_frame.tsx';

const settings = BuildSettings as { mapTileUrl: string };

describe('LeafletMapFrame', () => {
  let before = '';
  beforeEach(() => {
    before = settings.mapTileUrl;
    settings.mapTileUrl = '/tiles/{z}/{x}/{y}.svg';
  });
  afterEach(() => {
    cleanup();
    settings.mapTileUrl = before;
  });

  it('has asked for its tiles when it tells the page it is ready', () => {
    // a page loads its data when the map is ready; the tiles must not wait for another render
    const asked: string[][] = [];
    const { container } = render(
      <div style={{ width: 390, height: 220 }}>
        <LeafletMapFrame
          label="map"
          initialCenter={{ lat: 31.23, lng: 121.47 }}
          initialZoom={12}
          onReady={() => asked.push([...document.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src') ?? ''))}
        />
      </div>,
    );
    expect(asked).toHaveLength(1);
    expect(asked[0].length).toBeGreaterThan(0);
    expect(asked[0].every((src) => /^\/tiles\/12\/\d+\/\d+\.svg$/.test(src))).toBe(true);
    expect(container.querySelector('[data-testid="map-frame"]')).not.toBeNull();
  });
});
