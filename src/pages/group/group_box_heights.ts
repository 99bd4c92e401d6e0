/** Limits of one kind of box: what a closed panel shows, when an open one stops growing, and its cap then. */
export interface PanelLimits {
  /** Total height of the body of an empty list. */
  empty: number;
  closedMax: number;
  openGrowsTo: number;
  openCap: number;
}

export const memberPanel: PanelLimits = { empty: 32, closedMax: 117, openGrowsTo: 195, openCap: 168 };
export const cameraPanel: PanelLimits = { empty: 32, closedMax: 39, openGrowsTo: 117, openCap: 129 };
export const placePanel: PanelLimits = { empty: 33, closedMax: 39, openGrowsTo: 78, openCap: 129 };

const ROW = 39;
const GAP = 15;

/** Body height of a two-column panel and whether it can be opened. */
export function panelBody(count: number, expanded: boolean, limits: PanelLimits): { height: number; canExpand: boolean } {
  if (count <= 0) return { height: limits.empty, canExpand: false };
  const rows = Math.ceil(count / 2) * ROW;
  const canExpand = rows > limits.closedMax;
  if (!expanded || !canExpand) return { height: GAP + Math.min(rows, limits.closedMax), canExpand };
  return { height: GAP + (rows <= limits.openGrowsTo ? rows : limits.openCap), canExpand };
}
