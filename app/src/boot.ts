// The page's entry. Where index.html shows its painted first screen (see prerender.tsx), the app
// is started only after the browser has painted it: evaluating the app takes the main thread
// for a while on a slow phone, and the picture would otherwise wait for it. React and the app
// are then evaluated in two tasks, so that the browser can take the user's touches between them
// (platform/early-touches.ts keeps them for the app). Both chunks are preloaded by index.html, so
// they load meanwhile.
import { pictureShown } from './platform/early-touches';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startApp(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  await import('./main');
}

if (pictureShown() && document.visibilityState === 'visible') {
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(() => void startApp(), 0));
} else {
  void startApp();
}
