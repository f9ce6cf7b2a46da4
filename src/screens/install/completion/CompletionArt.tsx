/** Pictures of the last steps, drawn like the flow's own: the product on a disc with a badge. */
import { BoilerArt, ThermostatArt } from '../../shell/productArt';

/**
 * The value also becomes the end of the svg's class name, so renaming a kind changes the class
 * that styles can match.
 */
export type CompletionBadge = 'lock' | 'sliders' | 'pin' | 'sent';

const INK = '#007a6a';

/**
 * Returns a bare group in the parent's 160-unit coordinates, so it must be rendered inside that
 * svg. The kinds share one disc, centre 126,124 and radius 22, and their symbols are placed around
 * that point.
 */
function Badge({ kind }: { kind: CompletionBadge }) {
  switch (kind) {
    case 'lock':
      return (
        <g>
          <circle cx="126" cy="124" r="22" fill="#fff" stroke={INK} stroke-width="3" />
          <rect x="115" y="121" width="22" height="15" rx="3" fill={INK} />
          <path d="M119.5 121v-4.5a6.5 6.5 0 0 1 13 0v4.5" stroke={INK} stroke-width="3" fill="none" />
          <circle cx="126" cy="128.5" r="2.2" fill="#fff" />
        </g>
      );
    // Each knob sits where its coloured track ends: 114 + 8 = 122, 114 + 18 = 132 and 114 + 12 =
    // 126. Change a track's length and its knob's cx together.
    case 'sliders':
      return (
        <g stroke-linecap="round">
          <circle cx="126" cy="124" r="22" fill="#fff" stroke={INK} stroke-width="3" />
          <path d="M114 116h24M114 124h24M114 132h24" stroke="#cfe9e4" stroke-width="3" />
          <path d="M114 116h8M114 124h18M114 132h12" stroke={INK} stroke-width="3" />
          <circle cx="122" cy="116" r="3" fill="#fff" stroke={INK} stroke-width="2.5" />
          <circle cx="132" cy="124" r="3" fill="#fff" stroke={INK} stroke-width="2.5" />
          <circle cx="126" cy="132" r="3" fill="#fff" stroke={INK} stroke-width="2.5" />
        </g>
      );
    case 'pin':
      return (
        <g>
          <circle cx="126" cy="124" r="22" fill={INK} />
          <path d="M126 137s-9-8.6-9-15a9 9 0 0 1 18 0c0 6.4-9 15-9 15z" fill="#fff" />
          <circle cx="126" cy="122" r="3.4" fill={INK} />
        </g>
      );
    // The tick stands for 'sent'. A kind added to the type without a case of its own would also
    // land here, with no compile error.
    default:
      return (
        <g>
          <circle cx="126" cy="124" r="22" fill={INK} />
          <path d="M114 125l7 7 17-16" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none" />
        </g>
      );
  }
}

export function CompletionArt({ product, badge, size = 168 }: { product: 'boiler' | 'thermostat'; badge: CompletionBadge; size?: number }) {
  // The product is drawn at 150 and scaled to 132 units, leaving 14 on the left and right. The
  // badge comes after it in the svg because later elements paint on top.
  const Product = product === 'boiler' ? BoilerArt : ThermostatArt;
  return (
    <svg class={`install-art completion-art-${badge}`} width={size} height={size} viewBox="0 0 160 160" fill="none" aria-hidden="true">
      <circle cx="80" cy="80" r="76" fill="#e3f4f1" />
      <svg x="14" y="12" width="132" height="132" viewBox="0 0 150 150">
        <Product size={150} />
      </svg>
      <Badge kind={badge} />
    </svg>
  );
}
