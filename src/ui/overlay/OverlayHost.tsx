/**
 * Draws the open dialog or sheet; the root shell mounts it once inside its providers. Toasts and
 * banners draw themselves and need no host.
 */
import type { TargetedKeyboardEvent, TargetedMouseEvent } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { hasBackClaim } from './back';
import { layer, type LayerEntry } from './layer';
import { useDialogFocus } from './useDialogFocus';
import './motion.css';
import './layer.css';

function useLayerEntry(): LayerEntry | null {
  const [entry, setEntry] = useState(layer.current());
  useEffect(() => {
    const sync = () => setEntry(layer.current());
    sync();
    return layer.subscribe(sync);
  }, []);
  return entry;
}

/** The id of the element that names the dialog: its own labelled part, else its title, else its heading. */
function titleId(body: HTMLElement, id: number): string | null {
  const labelled = body.querySelector('[aria-labelledby]')?.getAttribute('aria-labelledby');
  if (labelled) return labelled;
  const title = body.querySelector<HTMLElement>('[data-dialog-title], .message-dialog-title, h1, h2, .nav-bar-title, [class$="-title"]');
  if (!title) return null;
  if (!title.id) title.id = `modal-title-${id}`;
  return title.id;
}

/** Names the dialog from what it shows, once it is drawn (its texts may be lazy). */
function useDialogName(body: { current: HTMLElement | null }, entry: LayerEntry | null): void {
  // Named again for another dialog or label, not for each drawing of the same one.
  const shown = useRef(entry);
  shown.current = entry;
  useLayoutEffect(() => {
    const entry = shown.current;
    const el = body.current;
    const root = el?.closest('.modal-root');
    if (!el || !root || !entry || entry.label) return;
    root.removeAttribute('aria-label');
    root.removeAttribute('aria-labelledby');
    const named = el.querySelector('[aria-label][role="dialog"], [aria-label][role="alertdialog"]')?.getAttribute('aria-label');
    const id = named ? null : titleId(el, entry.id);
    if (named) root.setAttribute('aria-label', named);
    else if (id) root.setAttribute('aria-labelledby', id);
  }, [body, entry?.id, entry?.label]);
}

export function OverlayHost() {
  const entry = useLayerEntry();
  const body = useDialogFocus<HTMLDivElement>(entry && !entry.leaving ? entry.id : null);
  useDialogName(body, entry);
  if (!entry) return null;
  const { animation, tapOutside, maskProps, wrapClass, label } = entry;
  const onMask = (event: TargetedMouseEvent<HTMLDivElement>) => {
    maskProps?.onClick?.(event);
    if (tapOutside) layer.closeBy('outside');
  };
  // Escape is the back button, which closes what claims it; one that leaves it to the page, but
  // that a tap outside may close, closes here.
  const onKey = (e: TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape' || !tapOutside || entry.back !== 'pass' || hasBackClaim()) return;
    e.stopPropagation();
    layer.closeBy('back');
  };
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- Escape for the dialog as a whole, wherever its focus is
    <div
      class={`modal-root ui-layer modal-anim-${animation}${entry.leaving ? ' modal-leaving' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onKeyDown={onKey}
    >
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions, @typescript-eslint/restrict-template-expressions -- a tap on the mask is a pointer shortcut, the modal's buttons and Escape take the keyboard; its class is text, never a signal */}
      <div {...maskProps} class={`modal-mask${maskProps?.class ? ` ${maskProps.class}` : ''}`} onClick={onMask} />
      <div class={`modal-wrap${wrapClass ? ` ${wrapClass}` : ''}`}>
        <div ref={body} key={entry.id} class="modal-body" tabIndex={-1}>
          {entry.element}
        </div>
      </div>
    </div>
  );
}
