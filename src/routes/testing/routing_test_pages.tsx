import { useEffect, useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';

/** A page with state and a one-second timer, to see both live on under another page. */
export function TimerTestPage() {
  return <BaseStateFulWidget getChild={() => <TimerBody />} />;
}

function TimerBody() {
  const [taps, setTaps] = useState(0);
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div data-testid="timer-page">
      <button type="button" data-testid="timer-tap" onClick={() => setTaps((n) => n + 1)}>
        {taps}
      </button>
      <span data-testid="timer-ticks">{ticks}</span>
    </div>
  );
}

function Throws(): never {
  throw new Error('test page cannot be built');
}

/** A page whose body throws while it is built. */
export function ThrowingTestPage() {
  return <BaseStateFulWidget getChild={() => <Throws />} />;
}

export interface TestPicture {
  kind: 'head' | 'event';
  value: string;
}

/** Avatars and event pictures of the given server values, one box each. */
export function PictureTestPage({ pictures }: { pictures: readonly TestPicture[] }) {
  return (
    <BaseStateFulWidget
      getChild={() => (
        <div data-testid="picture-page">
          {pictures.map((p, i) => (
            <div key={i} data-testid={`picture-${i}`} style={{ width: 40, height: 40, margin: 4 }}>
              {p.kind === 'head'
                ? ImageUtil.setUserHeadImage(p.value, { width: 40, height: 40, fit: 'cover' })
                : ImageUtil.setEventNetWorImage(p.value, 'cover', 40, { height: 40 })}
            </div>
          ))}
        </div>
      )}
    />
  );
}
