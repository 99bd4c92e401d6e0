import { createRoot } from 'react-dom/client';

// Replaced by the start-up sequence.
const el = document.getElementById('root');
if (el) createRoot(el).render(<div>Vunas</div>);
