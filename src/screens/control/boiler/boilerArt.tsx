/** Drawings of the hot-water side: the circulation icon, the pump running or idle, the tank. */
import { StrokeSvg } from '../../../ui/icons';

/** Two arrows chasing each other round a drop: the circulation, in the icon set's line weight. */
const CIRCULATION_PATHS = [
  'M19.5 12a7.5 7.5 0 0 1-12.8 5.3',
  'M4.5 12a7.5 7.5 0 0 1 12.8-5.3',
  'M17.6 3.9l-.3 2.8 2.8.3',
  'M6.4 20.1l.3-2.8-2.8-.3',
  'M12 8.6s2.6 2.7 2.6 4.5a2.6 2.6 0 0 1-5.2 0c0-1.8 2.6-4.5 2.6-4.5z',
];

export function CirculationIcon({ class: cls = '' }: { class?: string }) {
  return <StrokeSvg paths={CIRCULATION_PATHS} class={`icon icon-circulation ${cls}`.trim()} />;
}

/** The pump on its pipe loop; while it runs the water in the loop moves and the impeller turns. */
export function PumpArt({ running }: { running: boolean }) {
  const stroke = running ? '#00917e' : '#8a959c';
  const water = running ? '#28a392' : '#cccccc';
  return (
    <svg class={`pump-art${running ? ' is-running' : ''}`} viewBox="0 0 200 120" fill="none" aria-hidden="true">
      <rect x="18" y="14" width="164" height="78" rx="18" stroke={stroke} stroke-width="3" />
      <rect x="18" y="14" width="164" height="78" rx="18" class="pump-art-flow" stroke={water} stroke-width="3" stroke-dasharray="10 14" />
      <path d="M100 34s9 9.4 9 15a9 9 0 0 1-18 0c0-5.6 9-15 9-15z" fill={running ? '#f5a623' : '#e6e8ea'} />
      <circle cx="100" cy="92" r="20" fill="#fff" stroke={stroke} stroke-width="3" />
      <g class="pump-art-rotor" style={{ transformOrigin: '100px 92px' }}>
        <path d="M100 78v28M86 92h28M90 82l20 20M110 82l-20 20" stroke={water} stroke-width="3" stroke-linecap="round" />
      </g>
      <circle cx="100" cy="92" r="4" fill={stroke} />
      <path d="M140 6h20M150 6v8" stroke={stroke} stroke-width="3" stroke-linecap="round" />
    </svg>
  );
}

export function TankArt() {
  return (
    <svg class="tank-art" viewBox="0 0 200 120" fill="none" aria-hidden="true">
      <rect x="70" y="8" width="60" height="104" rx="24" fill="#fff" stroke="#00917e" stroke-width="3" />
      <path d="M72 64c10 5 18 5 28 0s18-5 28 0v22a24 24 0 0 1-24 24h-8a24 24 0 0 1-24-24z" fill="#e3f4f1" />
      <path d="M72 64c10 5 18 5 28 0s18-5 28 0" stroke="#28a392" stroke-width="3" stroke-linecap="round" />
      <path d="M100 26v20" stroke="#f5a623" stroke-width="3" stroke-linecap="round" />
      <circle cx="100" cy="52" r="6" fill="#f5a623" />
      <path d="M40 40h30M40 86h30M130 40h30M130 86h30" stroke="#8a959c" stroke-width="3" stroke-linecap="round" />
    </svg>
  );
}
