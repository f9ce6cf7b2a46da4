/** Drawings of the Wi-Fi steps, in the line weight of the installation pictures. */
import { BoilerArt, ThermostatArt } from '../../shell/productArt';
import type { InstallPicture } from '../installPageBase';
import './wifiArt.css';

/**
 * Shared by the strokes and dots of all drawings here; the pale backgrounds and the warning badge
 * have their own colours.
 */
const GREEN = '#007a6a';

/**
 * `x` and `y` give the top left corner of the body, and the stroke reaches 1.5 units beyond it. At
 * y = 44 the 64 units of height end at 108, which puts the middle at 76, level with the dots of
 * ConnectChainArt.
 */
function Phone({ x, y }: { x: number; y: number }) {
  return (
    <g transform={`translate(${x} ${y})`}>
      <rect width="36" height="64" rx="7" fill="#fff" stroke={GREEN} stroke-width="3" />
      <path d="M14 56h8" stroke={GREEN} stroke-width="3" stroke-linecap="round" />
    </g>
  );
}

/**
 * Unlike Phone, this is placed by its horizontal centre: the outer arc runs from 14 units left of
 * `x` to 14 right of it, and the dot sits 8 below `y`. At x = 130 it spans 116 to 144, fitting
 * between the dots at 110 and 150.
 */
function Waves({ x, y, class: cls }: { x: number; y: number; class?: string }) {
  return (
    <g transform={`translate(${x} ${y})`} class={cls} fill="none" stroke={GREEN} stroke-width="3" stroke-linecap="round">
      <path d="M-14 -4a20 20 0 0 1 28 0" />
      <path d="M-8 2a11 11 0 0 1 16 0" />
      <circle cx="0" cy="8" r="2.4" fill={GREEN} stroke="none" />
    </g>
  );
}

/**
 * The nested svg scales the 150-unit drawing to `size`, so 84 draws it at 0.56 of its size. Any
 * product other than 'boiler' is drawn as a thermostat.
 */
function Product({ product, x, y, size }: { product: InstallPicture['product']; x: number; y: number; size: number }) {
  // The capital letter is needed: JSX would take a lower-case name for an SVG element instead of
  // this variable.
  const Art = product === 'boiler' ? BoilerArt : ThermostatArt;
  return (
    <svg x={x} y={y} width={size} height={size} viewBox="0 0 150 150">
      <Art size={150} />
    </svg>
  );
}

/** Phone, router waves and the appliance: the home network being handed over. */
export function ConnectChainArt({ product }: { product: InstallPicture['product'] }) {
  // The coordinates belong to the 260 × 150 viewBox, so moving one part means moving its
  // neighbours. The appliance starts at 168 and is 84 wide, ending at 252, just inside the
  // background's right edge at 256.
  return (
    <svg class="wifi-art" width="260" height="150" viewBox="0 0 260 150" fill="none" aria-hidden="true">
      <rect x="4" y="14" width="252" height="122" rx="61" fill="#e3f4f1" />
      <Phone x={26} y={44} />
      <g class="wifi-art-dots" fill={GREEN}>
        <circle cx="78" cy="76" r="3.5" />
        <circle cx="94" cy="76" r="3.5" />
        <circle cx="110" cy="76" r="3.5" />
        <circle cx="150" cy="76" r="3.5" />
        <circle cx="166" cy="76" r="3.5" />
      </g>
      <Waves x={130} y={72} class="wifi-art-pulse" />
      <Product product={product} x={168} y={32} size={84} />
    </svg>
  );
}

/** The phone on its Wi-Fi; `warn` adds the warning badge of a 5 GHz band or a missing permission. */
export function PhoneWifiArt({ warn }: { warn?: boolean }) {
  // The phone is centred on the disc: 66 plus half its width of 36 is 84, the centre of disc and
  // waves. The badge comes last because SVG paints in document order and it overlaps the phone's
  // right edge. AirLink's select page sets `warn` for an empty network name as well.
  return (
    <svg class="wifi-art" width="168" height="150" viewBox="0 0 168 150" fill="none" aria-hidden="true">
      <circle cx="84" cy="75" r="72" fill={warn ? '#fdf3e1' : '#e3f4f1'} />
      <Phone x={66} y={52} />
      <Waves x={84} y={32} />
      {warn && (
        <g>
          <circle cx="118" cy="108" r="18" fill="#b45309" />
          <path d="M118 98v12" stroke="#fff" stroke-width="3.5" stroke-linecap="round" />
          <circle cx="118" cy="117" r="2.2" fill="#fff" />
        </g>
      )}
    </svg>
  );
}

/** The appliance opening its own hotspot, the phone joining it. */
export function HotspotArt({ product }: { product: InstallPicture['product'] }) {
  // The dashed line starts at 112, where the appliance ends (24 + 88), and its arrowhead points
  // right, towards the phone. The waves sit higher, at y = 40, to stay clear of that line at y =
  // 84.
  return (
    <svg class="wifi-art" width="260" height="150" viewBox="0 0 260 150" fill="none" aria-hidden="true">
      <rect x="4" y="14" width="252" height="122" rx="61" fill="#e3f4f1" />
      <Product product={product} x={24} y={32} size={88} />
      <Waves x={130} y={40} class="wifi-art-pulse" />
      <path d="M112 84h36" stroke={GREEN} stroke-width="3" stroke-linecap="round" stroke-dasharray="2 7" />
      <path d="M142 78l7 6-7 6" stroke={GREEN} stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
      <Phone x={192} y={44} />
    </svg>
  );
}
