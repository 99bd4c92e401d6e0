import { ImageUtil } from '../../utils/image_util.tsx';
import { statusMarks, type StackedStatus } from './stacked_input_checks.ts';

/** The 12 by 12 mark at the right of an input row; `hidden` keeps its room without showing it. */
export function StackedStatusMark({ status, hidden = false }: { status: StackedStatus | undefined; hidden?: boolean }) {
  const mark = status === undefined ? null : statusMarks[status];
  const size = status === -1 ? 8 : 12;
  return (
    <span
      data-testid="stacked-status"
      data-status={status ?? ''}
      aria-hidden
      style={{ width: 12, height: 12, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: hidden ? 'hidden' : 'visible' }}
    >
      {mark === null ? null : ImageUtil.setImagesImage(mark, { width: size, height: size })}
    </span>
  );
}

/** The label of an input row: 51 wide, right aligned, at most two lines. */
export function StackedLabel({ title, height }: { title: string; height?: number }) {
  return (
    <span style={{ width: 51, flex: 'none', height, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <ImageLessLabel title={title} />
    </span>
  );
}

function ImageLessLabel({ title }: { title: string }) {
  return (
    <span
      style={{
        fontSize: 12,
        color: '#333333',
        textAlign: 'right',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {title}
    </span>
  );
}
