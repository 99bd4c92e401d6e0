import { useEffect, useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';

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
