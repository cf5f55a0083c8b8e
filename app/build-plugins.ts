// Build steps of our own: the app's font faces, its first screen drawn into index.html, and a
// gzip and a brotli copy of every text file, which the study server sends to browsers that take
// them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createServer, type Plugin } from 'vite';

export interface FontFamily {
  family: string;
  /** The @fontsource package's name: "raleway" for @fontsource/raleway. */
  fontsource: string;
  weights: number[];
}

// Of each weight two woff2 files: the Cyrillic one, which also holds the spaces, and the Latin one
// for just the digits and punctuation a Russian text needs. A Russian screen so loads one or two
// small files per weight it draws with; Latin letters fall back to the system font.
const SUBSETS = {
  cyrillic: 'U+0020, U+00A0, U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  latin:
    'U+0021-0040, U+005B-0060, U+007B-007E, U+00AB, U+00B0, U+00B7, U+00BB, U+00D7, U+2010-2027, U+2030-203A, U+2212',
};

type Subset = keyof typeof SUBSETS;

/** A font file announced in index.html: a weight of a family in the given subsets. */
export interface PreloadedFont {
  family: string;
  weight: number;
  subsets: Subset[];
}

const fontFile = ({ fontsource }: FontFamily, subset: string, weight: number) =>
  `${fontsource}-${subset}-${weight}-normal.woff2`;

const FONTS_MODULE = 'virtual:fonts.css';

/**
 * The families' font faces as the CSS module "virtual:fonts.css", their files bundled from the
 * @fontsource packages; the files of `preload` are announced in index.html, so that they load
 * beside the script instead of after it.
 */
export function bundledFonts(families: FontFamily[], preload: PreloadedFont[]): Plugin {
  const faces = families.flatMap((font) =>
    font.weights.flatMap((weight) =>
      Object.entries(SUBSETS).map(
        ([subset, range]) => `@font-face {
  font-family: '${font.family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('@fontsource/${font.fontsource}/files/${fontFile(font, subset, weight)}') format('woff2');
  unicode-range: ${range};
}`,
      ),
    ),
  );
  const preloadFiles = preload.flatMap(({ family, weight, subsets }) =>
    families
      .filter((font) => font.family === family)
      .flatMap((font) => subsets.map((subset) => `/${fontFile(font, subset, weight)}`)),
  );
  return {
    name: 'taviro:fonts',
    resolveId: (id) => (id === FONTS_MODULE ? `\0${FONTS_MODULE}` : undefined),
    load: (id) => (id === `\0${FONTS_MODULE}` ? faces.join('\n') : undefined),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const assets = Object.values(bundle ?? {}).filter((output) => output.type === 'asset');
        return assets
          .filter((asset) =>
            asset.originalFileNames.some((name) =>
              preloadFiles.some((file) => name.endsWith(file)),
            ),
          )
          .map((asset) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `/${asset.fileName}`,
            },
            injectTo: 'head',
          }));
      },
    },
  };
}

/** What `prerenderModule` (src/prerender.tsx) gives the build. */
interface Prerender {
  firstScreenMarkup(): string;
  earlyTouchScript(): string;
  startScript(entryUrl: string): string;
  pictureStyle: string;
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Draws the app's fresh-install first screen into `index.html`'s root, with the inline script
 * and style that show it only where it is the right one (see src/platform/early-touches.ts):
 * the page is painted as soon as its HTML and CSS are in, before the script has run. The entry
 * script is then loaded ahead and started by an inline script once the picture is painted. Only
 * the app's own page (`appIndexHtml`) is drawn; the modules are run by a Vite server of the same
 * configuration, so their CSS-module class names are the build's.
 */
export function prerenderedFirstScreen(appIndexHtml: string, prerenderModule: string): Plugin[] {
  let configFile: string | undefined;
  let root = '';
  let prerender: Prerender | undefined;
  const drawn: Plugin = {
    name: 'taviro:prerendered-first-screen',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, { filename }) {
        if (filename !== appIndexHtml) return html;
        const server = await createServer({
          configFile,
          root,
          // The app's modules run as they do in the build (no development logging).
          mode: 'production',
          logLevel: 'warn',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          prerender = (await server.ssrLoadModule(prerenderModule)) as Prerender;
          return {
            html: html.replace(
              '<div id="root"></div>',
              `<div id="root">${prerender.firstScreenMarkup()}</div>`,
            ),
            tags: [
              { tag: 'style', children: prerender.pictureStyle, injectTo: 'head' },
              { tag: 'script', children: prerender.earlyTouchScript(), injectTo: 'head' },
            ],
          };
        } finally {
          await server.close();
        }
      },
    },
  };
  const startedAfterPaint: Plugin = {
    name: 'taviro:app-started-after-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        const [tag, src] = ENTRY_SCRIPT.exec(html) ?? [];
        if (filename !== appIndexHtml || !prerender || !tag || !src) return html;
        return {
          html: html.replace(tag, `<link rel="modulepreload" crossorigin href="${src}">`),
          tags: [{ tag: 'script', children: prerender.startScript(src), injectTo: 'head' }],
        };
      },
    },
  };
  return [drawn, startedAfterPaint];
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each entry chunk for eager compilation: every function the start calls is compiled while
 * the script streams in, off the main thread, instead of one by one on first call while the
 * first screen renders. The hint counts only as the file's first line, so it is put in front of
 * the finished chunk; engines without compile hints read it as a comment. A build with source
 * maps is left as it is (the maps would be a line off).
 */
export function entryCompiledEagerly(): Plugin {
  return {
    name: 'taviro:entry-compiled-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.map) {
            chunk.code = COMPILE_HINT + chunk.code;
          }
        }
      },
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `name.gz` and `name.br` beside every text file of the build that they make smaller. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'taviro:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const path of filesUnder(outDir).filter((file) => COMPRESSIBLE.test(file))) {
        const content = readFileSync(path);
        const copies = {
          gz: gzipSync(content, { level: 9 }),
          br: brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: statSync(path).size,
            },
          }),
        };
        for (const [suffix, copy] of Object.entries(copies)) {
          if (copy.length < content.length) writeFileSync(`${path}.${suffix}`, copy);
        }
      }
    },
  };
}
