/** The one-time overlay of the guide form: what the page is for, closed with OK, Escape or a tap outside. */
import { useEffect, useRef } from 'preact/hooks';
import { Message, useText } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { useDialogFocus } from '../../ui/overlay/useDialogFocus';

export function GuideOverlay({ onClose }: { onClose: () => void }) {
  const text = useText();
  const card = useDialogFocus<HTMLDivElement>();
  // One key listener for the overlay's life; Escape closes it the way its owner asks now.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close.current();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    // A tap beside the card closes it, as Escape and the card's own button do.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div class="guide-overlay ui-layer" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div ref={card} class="guide-overlay-card" role="dialog" aria-modal="true" aria-label={text('INSTALL_GUIDE')} tabIndex={-1}>
        <span class="guide-overlay-badge">
          <Icon name="wifi" />
        </span>
        <h2 class="guide-overlay-title">
          <Message id="INSTALL_GUIDE" />
        </h2>
        <p class="guide-overlay-text">
          <Message id="INSTALL_GUIDE_TIP" />
        </p>
        <MainButton onClick={onClose}>
          <Message id="GOT_IT" />
        </MainButton>
      </div>
    </div>
  );
}
