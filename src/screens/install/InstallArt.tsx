/** The installation pictures: the product on a soft disc, with a badge telling the step or the outcome. */
import { BoilerArt, ThermostatArt } from '../shell/productArt';
import type { InstallPicture } from './installPageBase';
import './installArt.css';

/**
 * Draws the small sign over the product picture, in the 160 by 160 coordinates of InstallArt.
 * Apart from the pairing sign, badges sit at the bottom right: centre 126, 124 with radius 22
 * reaches 148 across and 146 down, which stays inside the picture.
 */
function Badge({ kind }: { kind: InstallPicture['kind'] }) {
  switch (kind) {
    case 'check':
      return (
        <g class="install-art-badge">
          <circle cx="126" cy="124" r="22" fill="#fff" stroke="#007a6a" stroke-width="3" />
          <circle cx="122" cy="120" r="8" stroke="#007a6a" stroke-width="3" fill="none" />
          <path d="M128 126l7 7" stroke="#007a6a" stroke-width="3.5" stroke-linecap="round" />
        </g>
      );
    case 'activate':
      // Top right, so that the buttons to press stay in sight.
      return (
        <g class="install-art-badge install-art-blink">
          <circle cx="128" cy="34" r="22" fill="#007a6a" />
          <path d="M115 30a18 18 0 0 1 26 0M119 35a12 12 0 0 1 18 0M123 40a6 6 0 0 1 10 0" stroke="#fff" stroke-width="3" stroke-linecap="round" fill="none" />
          <circle cx="128" cy="44" r="2.2" fill="#fff" />
        </g>
      );
    case 'success':
      return (
        <g class="install-art-badge">
          <circle cx="126" cy="124" r="22" fill="#007a6a" />
          <path d="M115 124l7.5 7.5L138 116" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none" />
        </g>
      );
    case 'fail':
      return (
        <g class="install-art-badge">
          <circle cx="126" cy="124" r="22" fill="#c2410c" />
          <path d="M118 116l16 16M134 116l-16 16" stroke="#fff" stroke-width="4" stroke-linecap="round" />
        </g>
      );
    // Any other kind shows the product without a badge.
    default:
      return null;
  }
}

/** Where to press to start pairing: the boiler's menu button, the thermostat's "−" and "+" together. */
function PressHint({ product }: { product: InstallPicture['product'] }) {
  // The centre is given in the outer picture's coordinates, not the product's. The product's 150
  // units are drawn 132 wide from 14, 12, a scale of 0.88, so its point 60, 70 lands at 14 + 52.8
  // = 66.8 and 12 + 61.6 = 73.6, the boiler's ripple below. Moving or resizing the product in
  // InstallArt means working these positions out again.
  const Ripple = ({ x, y }: { x: number; y: number }) => (
    <g stroke="#007a6a" stroke-linecap="round" fill="none">
      <circle cx={x} cy={y} r="7.5" stroke-width="2.5" />
      <circle cx={x} cy={y} r="12" stroke-width="1.5" stroke-dasharray="3 4" />
    </g>
  );
  if (product === 'boiler') return <Ripple x={66.8} y={73.6} />;
  // The path redraws the two signs in the middle of their ripples: a bar centred on 64.6, and a
  // bar with an upright centred on 95.4.
  return (
    <g>
      <Ripple x={64.6} y={115} />
      <Ripple x={95.4} y={115} />
      <path d="M61.6 115h6M92.4 115h6M95.4 112v6" stroke="#007a6a" stroke-width="2" stroke-linecap="round" />
    </g>
  );
}

/**
 * Layers are painted in order: disc, product, press hint, badge, so the later ones stay visible on
 * top. The size scales the whole drawing, and the inner coordinates never depend on it.
 */
export function InstallArt({ picture, size = 168 }: { picture: InstallPicture; size?: number }) {
  const Product = picture.product === 'boiler' ? BoilerArt : ThermostatArt;
  return (
    <svg class={`install-art install-art-${picture.kind}`} width={size} height={size} viewBox="0 0 160 160" fill="none" aria-hidden="true">
      <circle cx="80" cy="80" r="76" fill={picture.kind === 'fail' ? '#fdf0ea' : '#e3f4f1'} />
      <svg x="14" y="12" width="132" height="132" viewBox="0 0 150 150">
        <Product size={150} />
      </svg>
      {picture.kind === 'activate' && <PressHint product={picture.product} />}
      <Badge kind={picture.kind} />
    </svg>
  );
}
