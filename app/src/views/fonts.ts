// The two font families, bundled with the app so that nothing is fetched at run time: Raleway in
// every weight the text styles use, Rubik for the score styles.
import '@fontsource/raleway/300.css';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/600.css';
import '@fontsource/raleway/700.css';
import '@fontsource/raleway/800.css';
import '@fontsource/rubik/400.css';
