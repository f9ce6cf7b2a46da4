/** Pictures of the account road, drawn on one 160×120 grid with the same 4-unit line. */
import type { ComponentChildren } from 'preact';

/**
 * The pictures take their colours from these five constants; apart from them only white is used,
 * as a fill or as the badge's outline.
 */
const BRAND = '#00917e';
const ACCENT = '#28a392';
const SOFT = '#e3f4f1';
const PALE = '#9fd6cc';
const FLAME = '#f5a623';

/**
 * Shapes inside inherit no fill and the rounded line, but no line colour, so each sets its own
 * stroke or fill. Children paint over the ground shadow in the order given. The picture is hidden
 * from screen readers, and the label is a fixed marker in data-art, not a translated text.
 */
function Art({ children, label }: { children: ComponentChildren; label: string }) {
  return (
    <svg class="account-art-svg" viewBox="0 0 160 120" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" data-art={label}>
      <ellipse cx="80" cy="108" rx="58" ry="6" fill={SOFT} stroke="none" />
      {children}
    </svg>
  );
}

/** A check mark in a filled circle. */
function Badge({ x, y }: { x: number; y: number }) {
  // The tick is drawn relative to the centre: at 116,34 it runs from 109,34 through 114,39 to
  // 123,29. The white outline sets the badge off from the shape it overlaps.
  return (
    <g>
      <circle cx={x} cy={y} r="15" fill={BRAND} stroke="#fff" />
      <path d={`M${x - 7} ${y}l5 5 9-10`} stroke="#fff" />
    </g>
  );
}

/**
 * The pin comes after the globe because its white fill has to cover the globe's edge; its tip lies
 * at 118,56.
 */
export function GlobeArt() {
  return (
    <Art label="globe">
      <circle cx="80" cy="58" r="38" fill={SOFT} stroke={BRAND} />
      <ellipse cx="80" cy="58" rx="16" ry="38" stroke={ACCENT} />
      <path d="M44 46h72M44 70h72" stroke={PALE} />
      <path d="M118 18c-9 0-15 6.5-15 14.5 0 10 15 23.5 15 23.5s15-13.5 15-23.5C133 24.5 127 18 118 18z" fill="#fff" stroke={FLAME} />
      <circle cx="118" cy="32" r="5" fill={FLAME} stroke="none" />
    </Art>
  );
}

/**
 * The speech bubble spans 92 to 138 and overlaps the phone's right edge at 100, so it is drawn
 * after the phone. Its three dots are centred on 115, the middle of that span.
 */
export function PhoneCodeArt() {
  return (
    <Art label="phone">
      <rect x="52" y="14" width="48" height="88" rx="9" fill="#fff" stroke={BRAND} />
      <path d="M70 22h12" stroke={PALE} />
      <circle cx="76" cy="92" r="3" fill={PALE} stroke="none" />
      <rect x="60" y="36" width="32" height="44" rx="4" fill={SOFT} stroke="none" />
      <path d="M98 30h34a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6h-20l-9 8v-8h-5a6 6 0 0 1-6-6V36a6 6 0 0 1 6-6z" fill="#fff" stroke={ACCENT} />
      <circle cx="107" cy="45" r="3" fill={FLAME} stroke="none" />
      <circle cx="115" cy="45" r="3" fill={FLAME} stroke="none" />
      <circle cx="123" cy="45" r="3" fill={FLAME} stroke="none" />
    </Art>
  );
}

/**
 * The badge sits on the envelope's top right corner, at 114,34, and has to stay the last child to
 * cover it.
 */
export function SentArt() {
  return (
    <Art label="sent">
      <rect x="34" y="34" width="80" height="56" rx="8" fill="#fff" stroke={BRAND} />
      <path d="M36 38l38 28 38-28" stroke={ACCENT} />
      <path d="M18 50h10M12 62h16M20 74h8" stroke={PALE} />
      <Badge x={116} y={34} />
    </Art>
  );
}

/**
 * The folds are drawn before the pin, whose white fill hides the upper part of the middle one. The
 * pin's tip is at 80,66, and the small house fits inside its head.
 */
export function OptionsArt() {
  return (
    <Art label="options">
      <path d="M30 94l22-62 28 12 28-12 22 62-28 10-22-10-22 10z" fill={SOFT} stroke={PALE} />
      <path d="M52 32l6 72M80 44v54M108 32l-6 72" stroke={PALE} />
      <path d="M80 18c-11 0-19 8-19 18 0 13 19 30 19 30s19-17 19-30c0-10-8-18-19-18z" fill="#fff" stroke={BRAND} />
      <path d="M72 38l8-7 8 7v8H72z" fill={ACCENT} stroke="none" />
    </Art>
  );
}

/**
 * The badge overlaps the figure's right shoulder, so it follows the figure. The spark is a
 * four-pointed star around 118,29, reaching 9 units each way.
 */
export function AccountCreatedArt() {
  return (
    <Art label="account-created">
      <circle cx="74" cy="56" r="40" fill={SOFT} stroke="none" />
      <circle cx="74" cy="44" r="14" fill="#fff" stroke={BRAND} />
      <path d="M48 90c2-16 13-26 26-26s24 10 26 26z" fill="#fff" stroke={BRAND} />
      <Badge x={110} y={82} />
      <path d="M118 20l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill={FLAME} stroke="none" />
    </Art>
  );
}

/**
 * The shackle is a half circle of radius 16 between 58 and 90, and its legs end at 50, where the
 * lock's body starts. Moving the body means moving these ends too.
 */
export function PasswordChangedArt() {
  return (
    <Art label="password-changed">
      <circle cx="74" cy="56" r="40" fill={SOFT} stroke="none" />
      <path d="M58 50V38a16 16 0 0 1 32 0v12" stroke={BRAND} />
      <rect x="48" y="50" width="52" height="40" rx="7" fill="#fff" stroke={BRAND} />
      <circle cx="74" cy="66" r="5" fill={ACCENT} stroke="none" />
      <path d="M74 70v8" stroke={ACCENT} />
      <Badge x={110} y={84} />
    </Art>
  );
}

/**
 * The person is drawn last because the shoulders, from 108 to 144, pass in front of the house wall
 * at 114.
 */
export function WelcomeArt() {
  return (
    <Art label="welcome">
      <path d="M34 56l40-32 40 32v42a6 6 0 0 1-6 6H40a6 6 0 0 1-6-6z" fill={SOFT} stroke={BRAND} />
      <path d="M74 92c-8 0-13-5-13-12 0-7 5-11 8-17 1 4 3 6 5.5 7 .8-5 3-9 6.5-12-.4 5 1.4 8.5 3.6 12 1.8 2.6 3.4 5.3 3.4 9.2 0 7.8-5 12.8-14 12.8z" fill={FLAME} stroke="none" />
      <circle cx="126" cy="46" r="10" fill="#fff" stroke={ACCENT} />
      <path d="M108 84c2-12 8.5-20 18-20s16 8 18 20z" fill="#fff" stroke={ACCENT} />
    </Art>
  );
}
