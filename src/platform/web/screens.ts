/** The phone's own views in the browser: the native splash overlay and the "app closed" view. */

const SPLASH_ID = 'web-native-splash';

export function showNativeSplash(doc: Document): void {
  // The id marks the one overlay, so a repeated call adds no second one on top.
  if (doc.getElementById(SPLASH_ID)) return;
  const el = doc.createElement('div');
  el.id = SPLASH_ID;
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    background: '#00917e',
    zIndex: '10000',
    transition: 'opacity 200ms ease',
  });
  // The body is still null when this runs from a script in the head, hence the fallback to the
  // root element.
  (doc.body ?? doc.documentElement).appendChild(el);
}

export function hideNativeSplash(doc: Document): void {
  const el = doc.getElementById(SPLASH_ID);
  if (!el) return;
  el.style.opacity = '0';
  // Slightly longer than the 200 ms opacity transition, so the element goes only after it has
  // faded out.
  setTimeout(() => el.remove(), 220);
}

/**
 * Replaces everything in the body, the app's own elements included. Nothing here brings them back,
 * which is why the hint asks for a reload.
 */
export function showAppClosed(doc: Document): void {
  const view = doc.createElement('div');
  view.className = 'web-app-closed';
  Object.assign(view.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#1d2427',
    color: '#cfd8dc',
    font: '15px system-ui, sans-serif',
    zIndex: '10001',
  });
  const title = doc.createElement('div');
  title.textContent = 'app closed';
  title.setAttribute('data-testid', 'app-closed');
  const hint = doc.createElement('div');
  hint.textContent = 'Reload the page to start the app again.';
  hint.style.opacity = '0.7';
  hint.style.fontSize = '13px';
  view.append(title, hint);
  doc.body.replaceChildren(view);
}
