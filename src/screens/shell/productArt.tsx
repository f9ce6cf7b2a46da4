/** Drawings of the two appliances: a wall-hung boiler and a room thermostat. */

export function BoilerArt({ size = 150 }: { size?: number }) {
  // The shapes use a fixed 120-unit grid and `size` only scales it: at 150 one unit is 1.25
  // pixels. The casing ends at y = 12 + 88 = 100, exactly where the four pipes start, so the two
  // must be moved together.
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" fill="none" aria-hidden="true">
      <rect x="30" y="12" width="60" height="88" rx="8" fill="#fff" stroke="#00917e" stroke-width="3" />
      <rect x="40" y="24" width="40" height="18" rx="4" fill="#e3f4f1" stroke="#28a392" stroke-width="2" />
      <text x="60" y="37" text-anchor="middle" font-size="10" font-weight="700" fill="#00917e" font-family="sans-serif">
        50°
      </text>
      <circle cx="48" cy="56" r="4" stroke="#28a392" stroke-width="2" />
      <circle cx="72" cy="56" r="4" stroke="#28a392" stroke-width="2" />
      <path d="M60 84c-5 0-8-3-8-7.5 0-4.2 3.3-6.6 5-10.4.8 2.4 2 3.8 3.4 4.5.5-3.3 2-5.8 4-7.4-.2 3 .9 5.3 2.3 7.4 1.1 1.7 2 3.4 2 5.9 0 4.3-3.3 7.5-8.7 7.5z" fill="#f5a623" />
      <path d="M42 100v10M54 100v10M66 100v10M78 100v10" stroke="#6a6a6a" stroke-width="3" stroke-linecap="round" />
    </svg>
  );
}

/**
 * The coloured arc lies on the pale ring, centre 60,60 and radius 26. It runs clockwise from the
 * lower left over 225 degrees to 86,60, where the knob sits (60 + 26 = 86); a changed arc end
 * needs the knob moved too.
 */
export function ThermostatArt({ size = 150 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" fill="none" aria-hidden="true">
      <rect x="22" y="22" width="76" height="76" rx="18" fill="#fff" stroke="#00917e" stroke-width="3" />
      <circle cx="60" cy="60" r="26" stroke="#e3f4f1" stroke-width="7" />
      <path d="M41.6 78.4A26 26 0 1 1 86 60" stroke="#28a392" stroke-width="7" stroke-linecap="round" />
      <text x="60" y="65" text-anchor="middle" font-size="15" font-weight="700" fill="#1f2a2e" font-family="sans-serif">
        21°
      </text>
      <circle cx="86" cy="60" r="4.5" fill="#00917e" />
    </svg>
  );
}
