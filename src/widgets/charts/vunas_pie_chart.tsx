import type { ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util.tsx';
import { ringArcPath, ringFraction, ringPoint } from './ring_math.ts';

const TRACK = '#EEEEEE';
const KNOB_SHADOW = 'drop-shadow(0 1px 3px rgba(46,52,83,0.1))';

interface RingProps {
  color: string;
  value: number;
  total: number;
  /** Radius of the hole; the ring is 10 wide around it. */
  hole: number;
  /** Size the ring is drawn at. */
  size: number;
  knob: number;
  knobDot: number;
  /** Knob dot colour when nothing is filled. */
  emptyDot?: string;
}

/** A grey track with the filled arc from the top, clockwise, a round start and a white knob at its end. */
function Ring({ color, value, total, hole, size, knob, knobDot, emptyDot }: RingProps) {
  const width = 10;
  const outer = hole + width;
  const c = outer;
  const r = hole + width / 2;
  const f = ringFraction(value, total);
  const end = ringPoint(c, r, f);
  const dot = f > 0 ? color : (emptyDot ?? color);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${outer * 2} ${outer * 2}`} data-fraction={f.toFixed(4)} aria-hidden style={{ position: 'absolute', inset: 0, transition: 'all 150ms linear' }}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={TRACK} strokeWidth={width} />
      {f > 0 && <path data-testid="ring-arc" d={ringArcPath(c, r, f)} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" />}
      {(f > 0 || emptyDot) && (
        <g style={{ filter: KNOB_SHADOW }}>
          <circle cx={end.x} cy={end.y} r={knob / 2} fill="#FFFFFF" />
          <circle cx={end.x} cy={end.y} r={knobDot / 2} fill={dot} />
        </g>
      )}
    </svg>
  );
}

export interface VunasBotPieChartProps {
  color: string;
  value: number;
  total: number;
  label: string;
  icon: string;
  showLabel: boolean;
  centerText: string;
}

/** A score ring: the number and an icon inside, the label under it when asked. */
export function VunasBotPieChart({ color, value, total, label, icon, showLabel, centerText }: VunasBotPieChartProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="score-ring" style={{ position: 'relative', width: 65, height: 65, marginBottom: 10 }}>
        <Ring color={color} value={value} total={total} hole={26} size={65} knob={14} knobDot={8} emptyDot="#333333" />
        <div style={{ position: 'absolute', inset: 0, padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="score-ring-text" style={{ color, fontSize: 18, fontWeight: 500, lineHeight: 1.1 }}>
            {centerText}
          </span>
          {ImageUtil.setImagesImage(icon, { width: 16, height: 16, fit: 'fill' })}
        </div>
      </div>
      {showLabel && <span style={{ color: '#999999', fontSize: 12 }}>{label}</span>}
    </div>
  );
}

export interface VunasPieChartProps {
  color: string;
  value: number;
  total: number;
  title: string;
  valueText: string;
}

/** The larger demonstration ring with a value over a title inside. */
export function VunasPieChart({ color, value, total, title, valueText }: VunasPieChartProps): ReactNode {
  return (
    <div data-testid="vunas-pie-chart" style={{ position: 'relative', width: 85, height: 85, margin: '0 auto' }}>
      <Ring color={color} value={value} total={total} hole={37} size={85} knob={18} knobDot={6} />
      <div style={{ position: 'absolute', inset: 0, padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: '#000000', fontSize: 18 }}>{valueText}</span>
        <span style={{ color: '#999999' }}>{title}</span>
      </div>
    </div>
  );
}
