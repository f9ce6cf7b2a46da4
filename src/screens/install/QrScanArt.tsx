/** The guest's pictures: a phone showing the owner's QR code, with the scanner's corners; a link chain while connecting. */
import { BoilerArt, ThermostatArt } from '../shell/productArt';

/** A fixed QR-like pattern: three finder squares and some modules, only a drawing. */
const MODULES = [
  [6, 0], [5, 2], [7, 3], [6, 4], [5, 6], [7, 6], [0, 6], [2, 5], [3, 7], [9, 6], [11, 5], [12, 7],
  [6, 9], [5, 11], [7, 12], [8, 8], [10, 8], [9, 9], [11, 10], [8, 11], [10, 12], [12, 12], [12, 9],
];

/**
 * Draws a ring and a core in module units. The stroke is centred on its path, so a 4 by 4 square
 * set in by 0.5 with a stroke of 1 covers exactly five modules from x to x + 5. The core runs from
 * 1.75 to 3.25, centred in that ring on 2.5. Placed at 0 and 8, the finders reach 5 and 13, the
 * full width of the pattern's view box.
 */
function Finder({ x, y }: { x: number; y: number }) {
  return (
    <g>
      <rect x={x + 0.5} y={y + 0.5} width="4" height="4" rx="0.6" stroke="#1f2a2e" stroke-width="1" fill="none" />
      <rect x={x + 1.75} y={y + 1.75} width="1.5" height="1.5" fill="#1f2a2e" />
    </g>
  );
}

/**
 * Size only scales the outer box; the drawing keeps its 160-unit grid. The pattern sits in a
 * nested svg of 13 by 13 modules, 44 units wide, so its centre is 58 + 22 = 80 across and 52 + 22
 * = 74 down, which is where the scan line is drawn. Moving the pattern means moving that line and
 * the corner marks too. Module keys are built from the coordinates, so a pair must not be
 * repeated.
 */
export function QrScanArt({ size = 168 }: { size?: number }) {
  return (
    <svg class="install-art qr-scan-art" width={size} height={size} viewBox="0 0 160 160" fill="none" aria-hidden="true">
      <circle cx="80" cy="80" r="76" fill="#e3f4f1" />
      <rect x="50" y="22" width="60" height="116" rx="10" fill="#fff" stroke="#00917e" stroke-width="3" />
      <path d="M72 30h16" stroke="#cccccc" stroke-width="3" stroke-linecap="round" />
      <svg x="58" y="52" width="44" height="44" viewBox="0 0 13 13">
        <Finder x={0} y={0} />
        <Finder x={8} y={0} />
        <Finder x={0} y={8} />
        {MODULES.map(([mx, my]) => (
          <rect key={`${mx}-${my}`} x={mx} y={my} width="1" height="1" fill="#1f2a2e" />
        ))}
      </svg>
      <path d="M54 56v-8h8M106 56v-8h-8M54 92v8h8M106 92v8h-8" stroke="#28a392" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
      <path class="qr-scan-art-line" d="M54 74h52" stroke="#28a392" stroke-width="2.5" stroke-linecap="round" />
      <circle cx="80" cy="124" r="5" stroke="#cccccc" stroke-width="2.5" />
    </svg>
  );
}

/** The guest's phone linked to the shared appliance. */
export function GuestLinkArt({ product, size = 168 }: { product: 'boiler' | 'thermostat'; size?: number }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag. The product is
  // drawn at 150 to fill the nested 150-unit view box, which then shrinks it to 70 units.
  const Product = product === 'boiler' ? BoilerArt : ThermostatArt;
  return (
    <svg class="install-art guest-link-art" width={size} height={size} viewBox="0 0 160 160" fill="none" aria-hidden="true">
      <circle cx="80" cy="80" r="76" fill="#e3f4f1" />
      <rect x="22" y="52" width="32" height="58" rx="6" fill="#fff" stroke="#00917e" stroke-width="3" />
      <path d="M33 58h10" stroke="#cccccc" stroke-width="2.5" stroke-linecap="round" />
      <circle cx="38" cy="80" r="7" stroke="#28a392" stroke-width="2.5" />
      <path d="M33.5 92a6 6 0 0 1 9 0" stroke="#28a392" stroke-width="2.5" stroke-linecap="round" />
      <g class="guest-link-dots">
        <circle cx="66" cy="81" r="3" fill="#28a392" />
        <circle cx="78" cy="81" r="3" fill="#28a392" />
        <circle cx="90" cy="81" r="3" fill="#28a392" />
      </g>
      <svg x="92" y="46" width="70" height="70" viewBox="0 0 150 150">
        <Product size={150} />
      </svg>
    </svg>
  );
}
