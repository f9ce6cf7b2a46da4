/**
 * Toasts with back-button bookkeeping: each toast registers the `toast` slot so the
 * hardware back button either closes it or is swallowed while the slot lives.
 */
import { setPopupNavSlot, popupNav } from './popupNav';
import { Toast, type ToastContent, type ToastKind } from './toast';

const NULL_DURATION_MS = 3000;

type ToastCall = (
  content: ToastContent,
  duration?: number | null,
  onClose?: () => void,
  mask?: boolean,
  closeOnBack?: boolean,
) => void;

function kind(k: ToastKind): ToastCall {
  return (content, duration, onClose, mask, closeOnBack) => {
    ToastService.setData(!!closeOnBack, duration);
    Toast[k](content, duration, onClose, mask);
  };
}

export class ToastService {
  /** The pending expiry of the `toast` slot. */
  static timeout: ReturnType<typeof setTimeout> | undefined;

  static success: ToastCall = kind('success');
  static fail: ToastCall = kind('fail');
  static info: ToastCall = kind('info');
  static loading: ToastCall = kind('loading');
  static offline: ToastCall = kind('offline');

  /** Clears the slot and hides the toast. */
  static hide(): void {
    ToastService.cleanData();
    Toast.hide();
  }

  /**
   * Registers the slot. Expiry: null after 3000 ms; 0 never (until `hide`);
   * a number after that many seconds; no duration at the next turn.
   */
  static setData(closeOnBack: boolean, duration?: number | null): void {
    popupNav();
    const handle = closeOnBack
      ? () => {
          Toast.hide();
          ToastService.cleanData();
        }
      : () => {};
    setPopupNavSlot('toast', { handle });
    // A new toast replaces the slot and its expiry.
    ToastService.cancelExpiry();
    if (duration === 0) return;
    const ms = duration === null ? NULL_DURATION_MS : duration === undefined ? 0 : duration * 1000;
    ToastService.timeout = setTimeout(() => {
      ToastService.timeout = undefined;
      ToastService.cleanData();
    }, ms);
  }

  /** Sets the `toast` slot to absent. */
  static cleanData(): void {
    setPopupNavSlot('toast', undefined);
  }

  private static cancelExpiry(): void {
    if (ToastService.timeout) clearTimeout(ToastService.timeout);
    ToastService.timeout = undefined;
  }
}
