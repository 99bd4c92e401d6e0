import { action, makeObservable, observableRef } from 'mobx';
import { assetImageUrl } from '../../utils/image_address.ts';
import { fitCamera } from '../map/map_fit.ts';
import { toDisplayPoint, type MapPoint } from '../map/map_geometry.ts';
import type { MapCameraMove, MapCircle, MapMarker, MapPolyline } from '../map/map_types.ts';

/** One point of a track piece; `isJumped` marks a link from it that no movement backs. */
export interface TrackPoint {
  Lat: number;
  Lng: number;
  isJumped: boolean;
}

export interface ImageEntry {
  width: number;
  height: number;
  lat: number;
  lon: number;
  picture: string;
}

export interface DotEntry {
  latitude: number;
  longitude: number;
  radius: number;
  color: string;
  opacity: number;
}

export interface CircleEntry extends DotEntry {
  index?: number;
}

const blue = '#677DFF';

/** What the history map holds to draw, as the page hands it over (WGS-84, unconverted). */
export class CareMapOverlays {
  markerImages: ImageEntry[] = [];
  leaveIntoImages: ImageEntry[] = [];
  dots: DotEntry[] = [];
  circles: CircleEntry[] = [];
  bigCircles: DotEntry[] = [];
  /** Appended to by the page, one piece per track item; shown at the next rebuild. */
  trackSegments: TrackPoint[][] = [];
  camera: MapCameraMove | undefined = undefined;
  /** Bumped by every rebuild; the renderer reads the lists again. */
  version = 0;
  private seq = 0;

  constructor(private readonly boxSize: () => { width: number; height: number } = () => ({ width: window.innerWidth, height: window.innerHeight })) {
    makeObservable<CareMapOverlays, 'rebuild'>(this, { version: observableRef, camera: observableRef, clearOverLays: action, setViewport: action, rebuild: action });
  }

  addStartCircle(lat: number, lon: number): void {
    this.markerImages.push({ width: 20, height: 25.2, lat, lon, picture: 'path_start.png' });
  }

  addEndCoordIcon(lat: number, lon: number): void {
    this.markerImages.push({ width: 20, height: 25.2, lat, lon, picture: 'path_end.png' });
  }

  addLeaveOrIntoImages(lat: number, lon: number): void {
    this.leaveIntoImages.push({ width: 12, height: 12, lat, lon, picture: 'leave_into_circle.png' });
  }

  addNormalDot(lat: number, lon: number): void {
    this.dots.push({ latitude: lat, longitude: lon, radius: 6.6, color: blue, opacity: 1 });
  }

  addCircleWithRange(index: number, radius: number, lat: number, lon: number): void {
    this.circles.push({ latitude: lat, longitude: lon, radius, color: blue, opacity: 0.5, index });
  }

  addBigCircle(lat: number, lon: number): void {
    this.bigCircles.push({ latitude: lat, longitude: lon, radius: 1600, color: '#FFFFFF', opacity: 0 });
  }

  /** Starts a new drawing: every list empties at once. */
  clearOverLays(): void {
    this.markerImages = [];
    this.leaveIntoImages = [];
    this.dots = [];
    this.circles = [];
    this.bigCircles = [];
    this.trackSegments = [];
    this.rebuild();
  }

  /** Shows what was added since the last rebuild. */
  private rebuild(): void {
    this.version += 1;
  }

  /** Draws the additions and fits the camera to everything drawn. */
  setViewport(): void {
    this.rebuild();
    const box = this.boxSize();
    const fit = fitCamera(overlayPoints(this), box.width, box.height * 0.6, { padding: 40, maxZoom: 17 });
    if (!fit) return;
    this.seq += 1;
    // The first fit jumps: the map shows nothing yet, and flying there from the default view kept
    // the track off screen until the camera had come to rest (300 ms on a phone and more).
    this.camera = { center: fit.center, zoom: fit.zoom, seq: this.seq, animate: this.camera !== undefined };
  }

  /** Shows the additions without moving the camera (dot mode). */
  show(): void {
    this.rebuild();
  }
}

export interface OverlayFrame {
  markers: MapMarker[];
  circles: MapCircle[];
  polylines: MapPolyline[];
}

// A drawing is converted to display coordinates once, when it is shown: the camera's fit and every
// render of the map until the next drawing share it.
interface Drawn {
  version: number;
  frame: OverlayFrame;
  /** Every place the drawing touches, in display coordinates. */
  points: MapPoint[];
}

const drawn = new WeakMap<CareMapOverlays, Drawn>();

function draw(o: CareMapOverlays): Drawn {
  const hit = drawn.get(o);
  if (hit !== undefined && hit.version === o.version) return hit;
  const before = hit?.frame;
  const image = (kind: string, centred: boolean) => (m: ImageEntry, i: number): MapMarker => ({
    id: `${kind}${i}`,
    position: toDisplayPoint(m.lat, m.lon),
    picture: assetImageUrl(m.picture),
    width: m.width,
    height: m.height,
    anchor: centred ? [0.5, 0.5] : [0.5, 1],
    zIndex: centred ? 0 : 500,
  });
  const circle = (kind: string) => (c: DotEntry, i: number): MapCircle => ({
    id: `${kind}${i}`,
    center: toDisplayPoint(c.latitude, c.longitude),
    radiusMetres: c.radius,
    fillColor: c.color,
    fillOpacity: c.opacity,
    strokeWidth: 0,
  });
  const leaveInto = o.leaveIntoImages.map(image('leaveInto', true));
  const markerImages = o.markerImages.map(image('marker', false));
  const circles = o.circles.map(circle('circle'));
  const dots = o.dots.map(circle('dot'));
  const segments = o.trackSegments.map((s) => s.map((p) => toDisplayPoint(p.Lat, p.Lng)));
  const frame: OverlayFrame = {
    markers: keepSame(before?.markers, [...leaveInto, ...markerImages]),
    circles: keepSame(before?.circles, [...o.bigCircles.map(circle('bigCircle')), ...circles, ...dots]),
    polylines: keepSame(before?.polylines, o.trackSegments.flatMap((s, i) => segmentLines(s, `track${i}`, segments[i]))),
  };
  const points = [
    ...markerImages.map((m) => m.position),
    ...leaveInto.map((m) => m.position),
    ...dots.map((d) => d.center),
    // a stay circle's edge, not only its centre: fitted to its centre alone, a stay filled the view at zoom 17
    ...circles.flatMap((c) => circleEdge(c.center, c.radiusMetres)),
    ...segments.flat(),
  ];
  const entry = { version: o.version, frame, points };
  drawn.set(o, entry);
  return entry;
}

// An entry drawn again as it was keeps its object, and the map leaves its layer alone: a new one is
// projected and drawn again (a day's 2,880 fixes when the track drawn ahead is drawn again whole).
function keepSame<T extends { id: string }>(before: readonly T[] | undefined, now: T[]): T[] {
  if (before === undefined || before.length === 0) return now;
  const byId = new Map(before.map((entry) => [entry.id, entry]));
  return now.map((entry) => {
    const old = byId.get(entry.id);
    return old !== undefined && samePlain(old, entry) ? old : entry;
  });
}

/** Equal plain data: the same keys holding equal values, all the way down. */
function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => samePlain(x[k], y[k]));
}

const METRES_PER_DEGREE = 111_320;

/** The northern, southern, eastern and western ends of a circle of `radius` metres around `centre`. */
export function circleEdge(centre: MapPoint, radius: number): MapPoint[] {
  const dLat = radius / METRES_PER_DEGREE;
  const dLng = radius / (METRES_PER_DEGREE * Math.max(0.01, Math.cos((centre.lat * Math.PI) / 180)));
  return [
    { lat: centre.lat + dLat, lng: centre.lng },
    { lat: centre.lat - dLat, lng: centre.lng },
    { lat: centre.lat, lng: centre.lng + dLng },
    { lat: centre.lat, lng: centre.lng - dLng },
  ];
}

/** Every place the drawing touches, in display coordinates. */
function overlayPoints(o: CareMapOverlays): MapPoint[] {
  return draw(o).points;
}

/** A piece as lines: solid where it moved, dashed across a link that jumped, in display coordinates. */
export function segmentLines(segment: readonly TrackPoint[], id: string, points: readonly MapPoint[] = segment.map((p) => toDisplayPoint(p.Lat, p.Lng))): MapPolyline[] {
  const lines: MapPolyline[] = [];
  let run: MapPoint[] = [];
  let dashed = false;
  const flush = () => {
    if (run.length > 1) lines.push({ id: `${id}-${lines.length}`, points: run, color: blue, width: 4, dashed });
  };
  for (let i = 0; i + 1 < points.length; i++) {
    // a link takes the flag of the point it leaves
    const jump = segment[i].isJumped;
    if (run.length === 0 || jump !== dashed) {
      flush();
      run = [points[i]];
      dashed = jump;
    }
    run.push(points[i + 1]);
  }
  flush();
  return lines;
}

/** What the map frame draws of the overlays: the same objects until the next drawing is shown. */
export function overlayFrame(o: CareMapOverlays): OverlayFrame {
  return draw(o).frame;
}

let mounted: CareMapOverlays | null = null;

/** @internal The mounted history map sets itself, and clears itself only while it is still the one set. */
export function mountCareMapOverlays(model: CareMapOverlays): () => void {
  mounted = model;
  return () => {
    if (mounted === model) mounted = null;
  };
}

/** The mounted history map's overlays, or null when none is on screen (every call then does nothing). */
export function anCareMapPageMapState(): CareMapOverlays | null {
  return mounted;
}
