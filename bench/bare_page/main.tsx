import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline of the first-route figures: React and react-dom and one interactive element.
function Bare() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="bare-ready" onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Bare />);
