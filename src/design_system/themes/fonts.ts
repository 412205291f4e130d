// Self-hosted: the handheld may be offline, so the fonts ship with the bundle.
// Only the weights that the text styles use.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/montserrat/600.css";
import "./design-system.css";
