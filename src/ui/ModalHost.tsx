/** Draws the modal service's layer; the root shell mounts it once inside its providers. */
import type { TargetedMouseEvent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { modal, type ModalEntry } from './modal';
import './motion.css';
import './modal.css';

function useModalEntry(): ModalEntry | null {
  const [entry, setEntry] = useState(modal.current());
  useEffect(() => {
    const sync = () => setEntry(modal.current());
    sync();
    return modal.subscribe(sync);
  }, []);
  return entry;
}

export function ModalHost() {
  const entry = useModalEntry();
  if (!entry) return null;
  const { animationType = 'slide-up', maskClosable, maskProps, wrapClassName } = entry.options;
  const onMask = (event: TargetedMouseEvent<HTMLDivElement>) => {
    maskProps?.onClick?.(event);
    if (maskClosable) modal.hide();
  };
  return (
    <div
      class={`modal-root ui-layer modal-anim-${animationType}${entry.leaving ? ' modal-leaving' : ''}`}
      role="dialog"
      aria-modal="true"
    >
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions, @typescript-eslint/restrict-template-expressions -- a tap on the mask is a pointer shortcut, the modal's buttons take the keyboard; its class is text, never a signal */}
      <div {...maskProps} class={`modal-mask${maskProps?.class ? ` ${maskProps.class}` : ''}`} onClick={onMask} />
      <div class={`modal-wrap${wrapClassName ? ` ${wrapClassName}` : ''}`}>
        <div key={entry.id} class="modal-body">
          {entry.element}
        </div>
      </div>
    </div>
  );
}
