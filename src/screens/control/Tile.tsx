/** The card every tile of the main page is drawn in: an icon, a title line and the tile's body. */
import type { ComponentChildren } from 'preact';
import { Icon, type IconName } from '../../ui/icons';
import './tiles.css';

export interface TileProps {
  icon: IconName;
  title: ComponentChildren;
  subtitle?: ComponentChildren;
  tone?: 'default' | 'warning' | 'muted';
  children?: ComponentChildren;
}

export function Tile({ icon, title, subtitle, tone = 'default', children }: TileProps) {
  return (
    <article class={`tile tile-${tone}`}>
      <div class="tile-head">
        <span class="tile-icon">
          <Icon name={icon} />
        </span>
        <span class="tile-heading">
          <h3 class="tile-title">{title}</h3>
          {subtitle != null && <span class="tile-subtitle">{subtitle}</span>}
        </span>
      </div>
      {children != null && <div class="tile-body">{children}</div>}
    </article>
  );
}

/** A reading: a label over a large value. */
export function TileReading({ label, value, unit }: { label: ComponentChildren; value: string; unit?: string }) {
  return (
    <div class="tile-reading">
      <span class="tile-reading-label">{label}</span>
      <span class="tile-reading-value">
        {value}
        {unit && <span class="tile-reading-unit">{unit}</span>}
      </span>
    </div>
  );
}

/** A temperature as shown on the tiles; "--" when the report holds none. */
export function formatTemperature(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(1) : '--';
}
