/** Our own SVG icons (see iconPaths) as a component, with the whole set loaded. */
import { ICON_PATHS, type IconName } from './iconPaths';

export { Icon, StrokeSvg, type IconProps, type StrokeSvgProps } from './icon';
export type { IconName } from './iconPaths';
export { ICON_PATHS } from './iconPaths';

export const ICON_NAMES = Object.keys(ICON_PATHS) as IconName[];
