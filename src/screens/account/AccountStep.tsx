/**
 * The frame every screen of the account road shares: navigation bar, step dots, heading,
 * a card with the tip (and a picture), the form, and the main button at the bottom.
 */
import type { ComponentChildren } from 'preact';
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import type { FlowType } from '../../models/loginState';
import { NavBar } from '../../ui/NavBar';
import '../../ui/stepFrame.css';
import './account.css';
import './knownField.css';
import './tip.css';

export type { FlowType };

/** Any type other than "register" is the password reset. */
export const flowOf = (type: string | undefined): FlowType => (type === 'register' ? 'register' : 'forgotPassword');

export const flowTitle = (flow: FlowType): TextKey => (flow === 'register' ? 'NEW_ACCOUNT' : 'FORGET_PASSWORD');

/** The road's screens in order; the reset skips the options. */
const STEPS: Record<FlowType, string[]> = {
  register: ['country', 'phone', 'sent', 'edit', 'option', 'success'],
  forgotPassword: ['country', 'phone', 'sent', 'edit', 'success'],
};

function StepDots({ flow, step }: { flow: FlowType; step: string }) {
  const steps = STEPS[flow];
  const at = steps.indexOf(step);
  return (
    <ol class="step-dots account-steps" aria-label={`${at + 1}/${steps.length}`}>
      {steps.map((s, i) => (
        <li key={s} class={i < at ? 'is-done' : i === at ? 'is-current' : ''} />
      ))}
    </ol>
  );
}

export interface AccountStepProps {
  flow: FlowType;
  /** This screen's place in the road ("phone", "edit", …). */
  step: string;
  heading: TextKey;
  tip: ComponentChildren;
  art?: ComponentChildren;
  children?: ComponentChildren;
  /** The main button (or its busy form). */
  footer: ComponentChildren;
  /** Back button of the navigation bar (default true). */
  back?: boolean;
  /** The form without its own card (a list that is a card itself). */
  plainForm?: boolean;
  /** A large picture: the road's welcome and its end. */
  hero?: boolean;
  class?: string;
}

export function AccountStep(props: AccountStepProps) {
  const { flow, step, heading, tip, art, children, footer, back = true, plainForm, hero, class: extra } = props;
  return (
    <div class={`screen account-step${extra ? ` ${extra}` : ''}`}>
      <NavBar title={flowTitle(flow)} back={back} />
      <div class="step-scroll account-scroll">
        <div class="step-head account-head keyboard-open-hide">
          <StepDots flow={flow} step={step} />
          <h2 class="step-heading account-heading">
            <Message id={heading} />
          </h2>
        </div>
        <section class={`step-card account-card${art ? ' has-art' : ''}${hero ? ' is-hero' : ''}`}>
          {art && <div class="account-art">{art}</div>}
          <div class="account-tip">{tip}</div>
        </section>
        {children != null && <div class={`account-form${plainForm ? ' is-plain' : ''}`}>{children}</div>}
      </div>
      <div class="step-foot account-foot">{footer}</div>
    </div>
  );
}
