import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from '../scripts/chromium-path.js';
import {
  bundledFonts,
  entryCompiledEagerly,
  precompress,
  prerenderedFirstScreen,
} from './build-plugins.ts';

// Plain `.test.ts` files run in Node; component tests (`.test.tsx`) run in a real Chromium.
export default defineConfig({
  plugins: [
    react(),
    // Raleway in every weight the text styles use, Rubik for the score styles. Preloaded: the
    // splash's weight and every file the registration screen draws with (its fields' digits and
    // punctuation are in the Latin files), so that the first screen is painted in its own fonts
    // at once and not laid out again as each arrives.
    bundledFonts(
      [
        { family: 'Raleway', fontsource: 'raleway', weights: [300, 400, 500, 600, 700, 800] },
        { family: 'Rubik', fontsource: 'rubik', weights: [400] },
      ],
      [
        { family: 'Raleway', weight: 800, subsets: ['cyrillic'] },
        { family: 'Raleway', weight: 700, subsets: ['cyrillic'] },
        { family: 'Raleway', weight: 400, subsets: ['cyrillic', 'latin'] },
        { family: 'Raleway', weight: 300, subsets: ['cyrillic', 'latin'] },
      ],
    ),
    prerenderedFirstScreen(
      fileURLToPath(new URL('index.html', import.meta.url)),
      '/src/prerender.tsx',
    ),
    entryCompiledEagerly(),
    precompress(),
  ],
  // The error-reporting client's debug logging is left out of the build.
  define: { __SENTRY_DEBUG__: 'false' },
  build: {
    target: 'es2022',
    // A lazy screen's modules load as its chunk asks for them; this leaves the table of every
    // chunk's dependencies out of the initial script. Their CSS is still loaded with them.
    modulePreload: false,
    rolldownOptions: {
      onwarn(warning, warn) {
        // main.tsx bundles the preference plugin on purpose (see there).
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
