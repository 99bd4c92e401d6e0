import type { MapPoint } from './map_geometry.ts';

/** One marker; `position` is already in display coordinates. */
export interface MapMarker {
  id: string;
  position: MapPoint;
  /** Picture address (an asset URL or a checked avatar address). */
  picture: string;
  width: number;
  height: number;
  /** Anchor inside the picture as fractions; (0.5, 1) is the bottom centre. */
  anchor?: readonly [number, number];
  /** A round frame around the picture (avatars of the live map). */
  ring?: { color: string; width: number; radius: number };
  /** Read by screen readers and shown on hover. */
  title?: string;
  /** Overlapping markers that may be merged into a count bubble. */
  groupable?: boolean;
  zIndex?: number;
}

export interface MapCircle {
  id: string;
  center: MapPoint;
  radiusMetres: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor?: string;
  strokeWidth?: number;
}

export interface MapPolyline {
  id: string;
  points: readonly MapPoint[];
  color: string;
  width: number;
  dashed?: boolean;
}

export interface MapImageOverlay {
  id: string;
  picture: string;
  /** South-west and north-east corners. */
  bounds: readonly [MapPoint, MapPoint];
}

/** A camera move; a new `seq` moves the camera again even to the same place. */
export interface MapCameraMove {
  center: MapPoint;
  zoom?: number;
  seq: number;
  /** False: the camera is there at once, with nothing drawn on the way (animated by default). */
  animate?: boolean;
}

/** What every map of the app is given; the frame draws exactly these. */
export interface MapFrameProps {
  initialCenter: MapPoint;
  initialZoom: number;
  /** Zoom steps the map keeps (1 by default); 0.1 holds a fractional zoom such as 9.2. */
  zoomSnap?: number;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polylines?: readonly MapPolyline[];
  overlays?: readonly MapImageOverlay[];
  camera?: MapCameraMove;
  /** Called once, when the map exists. */
  onReady?: () => void;
  /** A tap on the map (not on a marker), in display coordinates. */
  onTap?: (point: MapPoint) => void;
  /** Accessible name of the map. */
  label: string;
}
