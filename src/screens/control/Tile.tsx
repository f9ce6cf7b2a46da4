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
