/** The settings screens' own line icons, drawn like the kit's: 24-unit grid, the one stroke weight. */
import { ICON_PATHS, type IconName } from '../../ui/iconPaths';
import { StrokeSvg } from '../../ui/icons';

/**
 * Adds icons to the kit's set and draws either kind through the same StrokeSvg, so callers pick by
 * name without knowing the source.
 */
const OWN = {
  devices: ['M3.5 6.5h11v9h-11z', 'M6.5 19h5', 'M9 15.5V19', 'M17 9.5h3.5V19H17z', 'M18.75 16.5v.01'],
  pulse: ['M3 12h4l2.2-5 3.6 10 2.4-5H21'],
  wrench: ['M14.7 6.3a4 4 0 0 0 5 5l-9.4 9.4a2.1 2.1 0 0 1-3-3z', 'M14.7 6.3l2.3-2.3', 'M19.7 11.3L22 9'],
  bell: ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z', 'M10 20.5a2 2 0 0 0 4 0'],
  mail: ['M3.5 6h17v12h-17z', 'M3.5 6.5l8.5 6.5 8.5-6.5'],
} as const;

export type MenuIconName = keyof typeof OWN | IconName;

export function MenuIcon({ name, class: cls = 'menu-icon' }: { name: MenuIconName; class?: string }) {
  // Names in OWN are looked up first, so 'bell' comes from here and 'phone' from the kit; an own
  // icon would win over a kit icon of the same name.
  const paths = name in OWN ? OWN[name as keyof typeof OWN] : ICON_PATHS[name as IconName];
  return <StrokeSvg paths={paths} class={cls} dataIcon={name} />;
}
