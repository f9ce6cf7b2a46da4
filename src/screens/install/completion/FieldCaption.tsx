/** A chosen field's name above its value, where the placeholder stood before the choice. */
import type { ComponentChildren } from 'preact';

export function Captioned({ caption, shown, children }: { caption: ComponentChildren; shown: boolean; children: ComponentChildren }) {
  return (
    <div class="completion-captioned">
      {/* The field itself is named for assistive technology; this is for the eye. */}
      <span class={`completion-caption${shown ? ' is-shown' : ''}`} aria-hidden="true">
        {caption}
      </span>
      {children}
    </div>
  );
}
