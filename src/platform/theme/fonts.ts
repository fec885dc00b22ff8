// Side effects only: the @font-face rules of every face in `bundledFontFaces`, and the icon
// webfonts. Imported once by the app entry; kept out of the index so that Node tests never load
// CSS. Only the Latin subsets: the app's own texts are Latin, and a character outside them is
// drawn by the system's fallback font (as the toolkit's labels in other scripts already are).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-400-italic.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/open-sans/latin-700-italic.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-400-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './icon_fonts.css';
