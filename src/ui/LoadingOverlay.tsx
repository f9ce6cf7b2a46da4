/** A full-screen veil with a spinner and a text; blocks touches while a request runs. */
import type { ComponentChildren } from 'preact';
import { Spinner } from './Spinner';
import './loadingOverlay.css';

export interface LoadingOverlayProps {
  show: boolean;
  text?: ComponentChildren;
}

export function LoadingOverlay({ show, text }: LoadingOverlayProps) {
  if (!show) return null;
  return (
    <div class="loading-overlay ui-layer" role="status" aria-live="polite">
      <div class="loading-overlay-card">
        <Spinner size="0.64rem" />
        {text != null && <div class="loading-overlay-text">{text}</div>}
      </div>
    </div>
  );
}
