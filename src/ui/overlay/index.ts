/**
 * The one overlay API: toasts and banners (they draw themselves), dialogs and sheets (drawn by
 * `OverlayHost`, one at a time), the prompt, and the back button's claims on them.
 */
export { toast, hideToast, isToastShowing, type ToastKind, type ToastOptions } from './toast';
export { banner, type BannerTone, type BannerOptions } from './banner';
export { dialog, sheet, closeOverlay, isOverlayOpen, type CloseHow, type LayerOptions, type SheetOptions, type OverlayContent } from './layer';
export { alertDialog, type AlertOptions, type AlertButton } from './alert';
export { MessageDialog, messageSheet, type MessageDialogProps, type MessageSheetOptions, type MessageAnswer } from './MessageDialog';
export { PromptModal, type PromptModalProps } from './PromptModal';
export { OverlayHost } from './OverlayHost';
export { overlayBack, useOverlayBack, type OverlayBack } from './back';
export { useDialogFocus } from './useDialogFocus';
export type { OverlayHandle } from './handle';
