/*
 * Puts a heading above whatever children it is given, inside one styled section.
 */
import type { ComponentChildren } from 'preact';

export function GallerySection({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="gallery-section">
      <h2 class="gallery-section-title">{title}</h2>
      {children}
    </section>
  );
}
