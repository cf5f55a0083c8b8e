// The app's fonts, bundled so that nothing is fetched from outside; the faces are made by the
// build (see bundledFonts in build-plugins.ts) from the weights named in vite.config.ts.
import 'virtual:fonts.css';
