// The type scale is Roboto 300; the component library's own labels use 400 and 500; tile
// captions are Lato 700. Each stylesheet declares its scripts by unicode range, so only the
// subsets a page uses are fetched.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
