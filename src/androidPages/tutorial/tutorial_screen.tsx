import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';

const rows = 5;

/**
 * A plain drawing of a phone's settings screen for one tutorial step: the brand on top and the
 * row to tap marked, with the step's place in the tutorial under it.
 */
export function TutorialScreen({ brand, index, count }: { brand: string; index: number; count: number }) {
  const marked = index % rows;
  const done = index === count - 1;
  return (
    <figure style={{ margin: '0 0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <svg width={180} height={300} viewBox="0 0 180 300" role="img" aria-label={tr('tutorialScreenStepText', index + 1, count)}>
        <rect x={2} y={2} width={176} height={296} rx={22} fill="#fff" stroke="#2E3453" strokeWidth={3} />
        <rect x={70} y={12} width={40} height={5} rx={2.5} fill="#CCCCCC" />
        <rect x={14} y={28} width={152} height={34} rx={6} fill={ThemeColors.primaryBlue} opacity={0.12} />
        <text x={90} y={50} textAnchor="middle" fontSize={13} fill="#2E3453">
          {brand}
        </text>
        {Array.from({ length: rows }, (_, r) => {
          const y = 76 + r * 40;
          const isMarked = r === marked;
          return (
            <g key={r}>
              <rect x={14} y={y} width={152} height={32} rx={6} fill={isMarked ? ThemeColors.primaryBlue : '#F2F2F2'} opacity={isMarked ? 0.9 : 1} />
              <rect x={24} y={y + 12} width={isMarked ? 70 : 50 + ((r * 17) % 40)} height={8} rx={4} fill={isMarked ? '#fff' : '#CCCCCC'} />
              {isMarked && done ? (
                <g>
                  <rect x={128} y={y + 8} width={28} height={16} rx={8} fill="#00C417" />
                  <circle cx={148} cy={y + 16} r={6} fill="#fff" />
                </g>
              ) : (
                <path d={`M${150} ${y + 10} l6 6 l-6 6`} stroke={isMarked ? '#fff' : '#AEAEAE'} strokeWidth={2} fill="none" />
              )}
            </g>
          );
        })}
        <circle cx={90} cy={282} r={7} fill="none" stroke="#CCCCCC" strokeWidth={2} />
      </svg>
      <figcaption>
        <SystemText text={tr('tutorialScreenStepText', index + 1, count)} fontSize={12} color="#999999" />
      </figcaption>
    </figure>
  );
}
