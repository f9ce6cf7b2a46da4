/** Drawings of the start of the installation, in the line weight of the product pictures. */
import type { ComponentChildren } from 'preact';
import { BoilerArt, ThermostatArt } from '../shell/productArt';

/**
 * Shared outline colour of the house and the phone bodies, so a change here recolours more than
 * one drawing; DARK does the same for the signs placed on them, such as the tick's badge and the
 * arrow.
 */
const GREEN = '#00917e';
const DARK = '#007a6a';

/** Both appliances under the home Wi-Fi: what the installation connects. */
export function InstallGuideArt() {
  // Each nested `svg` gives an appliance its own 120-unit space: the boiler shrinks to 92/120, the
  // thermostat to 80/120. Keep `size` equal to the nested viewBox, or the art no longer fills its
  // box. The boxes overlap from x 106 to 110, where the thermostat, painted later, lies on top.
  return (
    <svg class="install-flow-art" width="208" height="152" viewBox="0 0 208 152" fill="none" aria-hidden="true">
      <ellipse cx="104" cy="84" rx="100" ry="64" fill="#e3f4f1" />
      <path d="M80 26a34 34 0 0 1 48 0M88 34a22 22 0 0 1 32 0M96 42a10 10 0 0 1 16 0" stroke={DARK} stroke-width="3" stroke-linecap="round" />
      <circle cx="104" cy="50" r="3" fill={DARK} />
      <svg x="18" y="46" width="92" height="92" viewBox="0 0 120 120">
        <BoilerArt size={120} />
      </svg>
      <svg x="106" y="60" width="80" height="80" viewBox="0 0 120 120">
        <ThermostatArt size={120} />
      </svg>
    </svg>
  );
}

/** A house with a tick: the new location is there. */
export function LocationCreatedArt() {
  // Paint order matters: the badge comes last so that it covers the house's lower right corner.
  // The wall path is open at the top, so its white fill closes along y 72 without a line there,
  // and the gable above keeps the tinted background.
  return (
    <svg class="install-flow-art" width="168" height="168" viewBox="0 0 160 160" fill="none" aria-hidden="true">
      <circle cx="80" cy="80" r="76" fill="#e3f4f1" />
      <path d="M38 78l42-34 42 34" stroke={GREEN} stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
      <path d="M48 72v44h64V72" stroke={GREEN} stroke-width="4" stroke-linejoin="round" fill="#fff" />
      <path d="M72 116V94h16v22" stroke={GREEN} stroke-width="4" stroke-linejoin="round" />
      <circle cx="122" cy="118" r="20" fill={DARK} />
      <path d="M112 118l7 7 13-14" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

/**
 * Only `x` varies; both phones hang at y 20. Children are drawn in the phone's own 56 by 100
 * coordinates, after the white body that would otherwise hide them. Nothing clips them, so they
 * must stay inside the frame and above the bar at y 90.
 */
function Phone({ x, children }: { x: number; children?: ComponentChildren }) {
  return (
    <g transform={`translate(${x} 20)`}>
      <rect width="56" height="100" rx="10" fill="#fff" stroke={GREEN} stroke-width="3" />
      <path d="M22 90h12" stroke={GREEN} stroke-width="3" stroke-linecap="round" />
      {children}
    </g>
  );
}

/** The owner's phone shows a QR code, the guest's phone reads it. */
export function QrShareArt() {
  // With a width of 56, the phones span x 30 to 86 and 122 to 178; the arrow from 94 to 114 leaves
  // 8 units on either side, so moving a phone means moving the arrow. The squares only suggest a
  // QR code and hold no data.
  return (
    <svg class="install-flow-art" width="208" height="140" viewBox="0 0 208 140" fill="none" aria-hidden="true">
      <ellipse cx="104" cy="74" rx="100" ry="62" fill="#e3f4f1" />
      <Phone x={30}>
        <g fill={DARK}>
          <rect x="10" y="18" width="14" height="14" rx="2" />
          <rect x="32" y="18" width="14" height="14" rx="2" />
          <rect x="10" y="40" width="14" height="14" rx="2" />
          <rect x="34" y="42" width="5" height="5" />
          <rect x="41" y="49" width="5" height="5" />
          <rect x="34" y="56" width="5" height="5" />
          <rect x="12" y="62" width="32" height="4" rx="2" fill="#9fd6cc" />
        </g>
      </Phone>
      <path d="M94 70h20m-7-7l7 7-7 7" stroke={DARK} stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
      <Phone x={122}>
        <path d="M12 24v-8h8M36 16h8v8M44 56v8h-8M20 64h-8v-8" stroke={DARK} stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
        <path d="M10 40h36" stroke="#28a392" stroke-width="3" stroke-linecap="round" />
      </Phone>
    </svg>
  );
}
