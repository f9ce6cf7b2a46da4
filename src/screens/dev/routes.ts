/** Development-only routes below "#/dev/"; production builds leave them out. */
import type { RouteDef } from '../../app/routes/match';
import { GalleryPage } from './GalleryPage';

export function devRoutes(): RouteDef[] {
  return [{ path: 'gallery', screen: GalleryPage }];
}
