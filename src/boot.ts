/**
 * The main page's first script: the page's own splash is painted before the app's code is fetched
 * and run, so that the first paint never waits on it.
 */
import './ui/theme.css';
import './screens/shell/splash.css';

const run = () => void import('./main');

// A page opened in the background paints nothing until shown: the app starts at once then.
if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') run();
else requestAnimationFrame(() => setTimeout(run, 0));
