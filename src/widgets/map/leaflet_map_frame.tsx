import 'leaflet/dist/leaflet.css';
import { divIcon, tileLayer, type DivIcon, type LeafletKeyboardEvent, type Map as LeafletMap, type Marker as LeafletMarker } from 'leaflet';
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Circle, ImageOverlay, MapContainer, Marker, Polyline, useMap, useMapEvents } from 'react-leaflet';
import { BuildSettings } from '../../common/build_settings.ts';
import { groupOverlapping, mapMaxZoom, mapMinZoom, type MapPoint } from './map_geometry.ts';
import type { MapCameraMove, MapCircle, MapFrameProps, MapMarker, MapPolyline } from './map_types.ts';

// Pictures are built as elements (never as HTML text), so nothing a server sends is parsed as markup.
function markerIcon(m: MapMarker): DivIcon {
  const box = document.createElement('div');
  box.dataset.markerId = m.id;
  Object.assign(box.style, { width: `${m.width}px`, height: `${m.height}px`, boxSizing: 'border-box', overflow: 'hidden' });
  if (m.ring) {
    Object.assign(box.style, { border: `${m.ring.width}px solid ${m.ring.color}`, borderRadius: `${m.ring.radius}px`, background: m.ring.color });
  }
  const img = document.createElement('img');
  img.src = m.picture;
  img.alt = '';
  img.draggable = false;
  Object.assign(img.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain', borderRadius: m.ring ? `${m.ring.radius}px` : '0' });
  box.append(img);
  const [ax, ay] = m.anchor ?? [0.5, 1];
  return divIcon({ html: box, className: 'vunas-map-mark', iconSize: [m.width, m.height], iconAnchor: [m.width * ax, m.height * ay] });
}

function countIcon(count: number): DivIcon {
  const bubble = document.createElement('div');
  bubble.textContent = String(count);
  bubble.dataset.markerCount = String(count);
  Object.assign(bubble.style, {
    width: '30px',
    height: '30px',
    borderRadius: '15px',
    background: '#677DFF',
    color: '#FFFFFF',
    font: '600 14px sans-serif',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '2px solid #FFFFFF',
    boxSizing: 'border-box',
  });
  // like the pins it stands for, it stands above the place: a group near the lower edge stays in view as they do
  return divIcon({ html: bubble, className: 'vunas-map-count', iconSize: [30, 30], iconAnchor: [15, 30] });
}

const asLatLng = (p: MapPoint): [number, number] => [p.lat, p.lng];

// A marker the frame was given before is left alone at the next render: a new position array or
// icon would make Leaflet move or rebuild its element, every marker at every render of a page.
const OneMarker = memo(function OneMarker({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => markerIcon(marker), [marker]);
  const position = useMemo(() => asLatLng(marker.position), [marker.position]);
  const ref = useRef<LeafletMarker>(null);
  const title = marker.title ?? '';
  // Leaflet reads a marker's title only as it makes the marker: one whose id now stands for another
  // person (a member list that shifted) or whose time moved on would keep the old name.
  useEffect(() => {
    const m = ref.current;
    if (!m) return;
    Object.assign(m.options, { title, alt: title });
    const element = m.getElement();
    if (element && element.title !== title) element.title = title;
  }, [title]);
  return <Marker ref={ref} position={position} icon={icon} title={marker.title} alt={marker.title} interactive={false} keyboard={false} zIndexOffset={marker.zIndex ?? 0} />;
});

/** The count bubble of markers whose pictures overlap; a tap zooms in on them. */
const CountMarker = memo(function CountMarker({ first, count, zoom }: { first: MapMarker; count: number; zoom: number }) {
  const map = useMap();
  const position = useMemo(() => asLatLng(first.position), [first.position]);
  const icon = useMemo(() => countIcon(count), [count]);
  const eventHandlers = useMemo(() => {
    const zoomIn = () => map.setView(position, Math.min(mapMaxZoom, zoom + 2));
    return {
      click: zoomIn,
      // Leaflet makes the bubble a focusable button but leaves its keys alone
      keydown: ({ originalEvent: e }: LeafletKeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        zoomIn();
      },
    };
  }, [map, position, zoom]);
  return <Marker position={position} icon={icon} title={String(count)} eventHandlers={eventHandlers} />;
});

// A line or circle the frame was given before keeps its layer as it is: new coordinate arrays would
// make Leaflet project and redraw it at every render of the map.
const OnePolyline = memo(function OnePolyline({ line }: { line: MapPolyline }) {
  const positions = useMemo(() => line.points.map(asLatLng), [line.points]);
  const pathOptions = useMemo(() => ({ color: line.color, weight: line.width, dashArray: line.dashed ? '6 6' : undefined }), [line.color, line.width, line.dashed]);
  return <Polyline positions={positions} pathOptions={pathOptions} interactive={false} />;
});

const OneCircle = memo(function OneCircle({ circle: c }: { circle: MapCircle }) {
  const center = useMemo(() => asLatLng(c.center), [c.center]);
  const pathOptions = useMemo(
    () => ({ fillColor: c.fillColor, fillOpacity: c.fillOpacity, color: c.strokeColor ?? c.fillColor, weight: c.strokeWidth ?? 0 }),
    [c.fillColor, c.fillOpacity, c.strokeColor, c.strokeWidth],
  );
  return <Circle center={center} radius={c.radiusMetres} pathOptions={pathOptions} className={`vunas-circle vunas-circle-${c.id}`} interactive={false} />;
});

/** Groupable markers merge into a count bubble where their pictures overlap at the current zoom. */
function Markers({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useMapEvents({ zoomend: () => setZoom(map.getZoom()) });
  // a camera that jumped as the frame was made moved before this listened
  useEffect(() => setZoom(map.getZoom()), [map]);
  const groupable = markers.filter((m) => m.groupable === true);
  const single = markers.filter((m) => m.groupable !== true);
  const groups = useMemo(() => {
    const pixels = groupable.map((m) => {
      const p = map.project(asLatLng(m.position), zoom);
      return { id: m.id, x: p.x, y: p.y };
    });
    const size = groupable[0] ?? { width: 0, height: 0 };
    return groupOverlapping(pixels, size.width, size.height);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, zoom, markers]);
  const byId = new Map(groupable.map((m) => [m.id, m]));
  return (
    <>
      {single.map((m) => (
        <OneMarker key={m.id} marker={m} />
      ))}
      {groups.map((g) => {
        const first = byId.get(g.ids[0]);
        if (!first) return null;
        if (g.ids.length === 1) return <OneMarker key={first.id} marker={first} />;
        return <CountMarker key={`group-${g.ids.join('-')}`} first={first} count={g.ids.length} zoom={zoom} />;
      })}
    </>
  );
}

function CameraMoves({ camera }: { camera: MapCameraMove | undefined }) {
  const map = useMap();
  const seq = camera?.seq;
  const latest = useRef(camera);
  latest.current = camera;
  useEffect(() => {
    const move = latest.current;
    if (!move) return;
    map.setView(asLatLng(move.center), move.zoom ?? map.getZoom(), { animate: move.animate !== false });
  }, [map, seq]);
  return null;
}

/** A map in a pager or a hidden tab learns its real size when it gets one, and keeps its centre. */
function SizeWatch() {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const centre = map.getCenter();
      map.invalidateSize({ animate: false });
      map.setView(centre, map.getZoom(), { animate: false });
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** The current zoom and centre as attributes of the frame, for journeys that check them. */
function ViewMark({ frame }: { frame: RefObject<HTMLDivElement | null> }) {
  const map = useMap();
  useEffect(() => {
    const mark = () => {
      const c = map.getCenter();
      frame.current?.setAttribute('data-zoom', String(Math.round(map.getZoom() * 100) / 100));
      frame.current?.setAttribute('data-center', `${c.lat.toFixed(6)},${c.lng.toFixed(6)}`);
    };
    mark();
    map.on('moveend', mark);
    return () => {
      map.off('moveend', mark);
    };
  }, [map, frame]);
  return null;
}

// Leaflet's own box is what takes the focus and the keys (arrows move the map, Enter picks its centre):
// a screen reader names it there, not by the region around it.
function FocusName({ label }: { label: string | undefined }) {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    if (label === undefined || label === '') return undefined;
    box.setAttribute('role', 'application');
    box.setAttribute('aria-label', label);
    return () => {
      box.removeAttribute('role');
      box.removeAttribute('aria-label');
    };
  }, [map, label]);
  return null;
}

function Taps({ onTap }: { onTap: MapFrameProps['onTap'] }) {
  const map = useMapEvents({ click: (e) => onTap?.({ lat: e.latlng.lat, lng: e.latlng.lng }) });
  const latest = useRef(onTap);
  latest.current = onTap;
  const taps = onTap !== undefined;
  // A place is picked with a tap: from the keyboard, the arrows move the map and Enter or Space picks its centre.
  useEffect(() => {
    if (!taps) return undefined;
    const box = map.getContainer();
    const handleKey = (e: KeyboardEvent) => {
      if ((e.key !== 'Enter' && e.key !== ' ') || e.target !== box || e.repeat) return;
      e.preventDefault();
      const c = map.getCenter();
      latest.current?.({ lat: c.lat, lng: c.lng });
    };
    box.addEventListener('keydown', handleKey);
    return () => box.removeEventListener('keydown', handleKey);
  }, [map, taps]);
  return null;
}

/** The Leaflet map: tiles from the build setting (none when unset), markers, circles, lines and pictures. */
export function LeafletMapFrame({ initialCenter, initialZoom, zoomSnap = 1, markers = [], circles = [], polylines = [], overlays = [], camera, onReady, onTap, label }: MapFrameProps) {
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  const tiles = BuildSettings.mapTileUrl;
  const frame = useRef<HTMLDivElement>(null);
  return (
    // Its own stacking context: Leaflet's panes (z-index 200..700) stay under what a page puts over the map.
    <div ref={frame} role="region" aria-label={label} data-testid="map-frame" style={{ width: '100%', height: '100%', position: 'relative', zIndex: 0, isolation: 'isolate' }}>
      <MapContainer
        center={asLatLng(initialCenter)}
        zoom={initialZoom}
        minZoom={mapMinZoom}
        maxZoom={mapMaxZoom}
        zoomSnap={zoomSnap}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: '#E8EEF5' }}
        whenReady={(e?: { target: LeafletMap }) => {
          // The tiles are asked for with the map itself: as a child layer they waited for the
          // map's context to render, a few hundred milliseconds on a slow phone's start.
          if (tiles !== '' && e) tileLayer(tiles, { maxZoom: mapMaxZoom }).addTo(e.target);
          onReadyRef.current?.();
        }}
      >
        {/* First: the camera is where it goes before new layers are added and drawn */}
        <CameraMoves camera={camera} />
        {circles.map((c) => (
          <OneCircle key={c.id} circle={c} />
        ))}
        {polylines.map((p) => (
          <OnePolyline key={p.id} line={p} />
        ))}
        {overlays.map((o) => (
          <ImageOverlay key={o.id} url={o.picture} bounds={[asLatLng(o.bounds[0]), asLatLng(o.bounds[1])]} />
        ))}
        <SizeWatch />
        <ViewMark frame={frame} />
        <Markers markers={markers} />
        <Taps onTap={onTap} />
        <FocusName label={label} />
      </MapContainer>
    </div>
  );
}
