// The benchmark's baseline: the smallest React page with a touch to handle, built by the app's
// own Vite configuration.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Hello() {
  const [touches, setTouches] = useState(0);
  return (
    <main>
      <h1>Привет, мир</h1>
      <button type="button" onClick={() => setTouches(touches + 1)}>
        Нажато {touches}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Hello />);
