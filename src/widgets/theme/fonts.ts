// The type scale is Roboto 300; the component library's own labels use 400 and 500; tile
// captions are Lato 700. Only the Latin subsets: the app's texts are Indonesian and English,
// and its Arabic lines fall back to the system's Arabic face, which these families lack.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
