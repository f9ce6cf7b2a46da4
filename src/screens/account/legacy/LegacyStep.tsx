/** The frame of the older account pages: navigation bar, heading, tip card, form and bottom button. */
import type { ComponentChildren } from 'preact';
import { Message } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { NavBar } from '../../../ui';
import '../../../ui/stepFrame.css';
import '../tip.css';
import './legacy.css';
import '../knownField.css';

export interface LegacyStepProps {
  title: TextKey;
  heading?: TextKey;
  /** A heading that is already text (an embedding screen's own). */
  headingText?: ComponentChildren;
  tip?: ComponentChildren;
  art?: ComponentChildren;
  children?: ComponentChildren;
  footer?: ComponentChildren;
  back?: boolean;
  /** The form is a list that draws its own card. */
  plainForm?: boolean;
}

export function LegacyStep({ title, heading, headingText, tip, art, children, footer, back = true, plainForm }: LegacyStepProps) {
  return (
    <div class="screen legacy-step">
      <NavBar title={title} back={back} />
      <div class="step-scroll">
        {(heading || headingText != null) && (
          <h2 class="legacy-heading keyboard-open-hide">{headingText ?? (heading && <Message id={heading} />)}</h2>
        )}
        {(tip != null || art) && (
          <section class={`step-card legacy-card${art ? ' has-art' : ''}`}>
            {art && <div class="legacy-art">{art}</div>}
            {tip != null && <div class="account-tip">{tip}</div>}
          </section>
        )}
        {children != null && <div class={plainForm ? 'legacy-list' : 'step-card legacy-form'}>{children}</div>}
      </div>
      {footer != null && <div class="legacy-foot">{footer}</div>}
    </div>
  );
}
