/**
 * The frame every installation screen shares: navigation bar with a way out, the flow's progress,
 * heading, the picture and its tips in a card, the screen's own content, and the footer buttons.
 */
import type { ComponentChildren } from 'preact';
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { NavBar } from '../../ui/NavBar';
import { InstallArt } from './InstallArt';
import { goToMainPage, type InstallPicture } from './installPageBase';
import '../../ui/stepFrame.css';
import './install.css';

/** The flow's stages, in order, as the progress bar shows them. */
export const INSTALL_STAGES = ['product', 'location', 'prepare', 'wifi', 'connect', 'done'] as const;
export type InstallStage = (typeof INSTALL_STAGES)[number];

function StageBar({ stage }: { stage: InstallStage }) {
  const at = INSTALL_STAGES.indexOf(stage);
  return (
    <ol class="step-dots install-stages" aria-label={`${at + 1}/${INSTALL_STAGES.length}`}>
      {INSTALL_STAGES.map((s, i) => (
        <li key={s} class={i < at ? 'is-done' : i === at ? 'is-current' : ''} />
      ))}
    </ol>
  );
}

export interface InstallStepProps {
  /** The navigation bar's title (default "INSTALLATION"). */
  title?: TextKey;
  /** Where the flow stands; without it no progress bar is shown. */
  stage?: InstallStage;
  heading?: TextKey;
  /** A heading that is already text; wins over `heading`. */
  headingText?: ComponentChildren;
  picture?: InstallPicture;
  /** Any other drawing in the picture's place. */
  art?: ComponentChildren;
  tips?: ComponentChildren;
  children?: ComponentChildren;
  footer?: ComponentChildren;
  /** Back control of the navigation bar (default true). */
  back?: boolean;
  onBack?: () => void;
  /** The close control that leaves the installation (default true). */
  exit?: boolean;
  onExit?: () => void;
  class?: string;
}

export function InstallStep(props: InstallStepProps) {
  const t = useText();
  const { title = 'INSTALLATION', stage, heading, headingText, picture, art, tips, children, footer } = props;
  const hasAppliance = useSelector((s) => s.deviceList.data.length > 0);
  // Out of the flow: to the appliances, or, with none yet, to the home page that offers the products.
  const leave = hasAppliance ? goToMainPage : () => router.go(paths.mainPage(1, 0), []);
  const { back = true, onBack, exit = true, onExit = leave, class: extra } = props;
  const drawing = art ?? (picture && <InstallArt picture={picture} />);
  return (
    <div class={`screen install-step${extra ? ` ${extra}` : ''}`}>
      <NavBar
        title={title}
        back={back}
        onBack={onBack}
        right={exit ? { icon: 'close', label: t('CANCEL'), onClick: onExit } : undefined}
      />
      <div class="step-scroll install-scroll">
        {(stage || heading || headingText) && (
          <div class="step-head install-head">
            {stage && <StageBar stage={stage} />}
            {(headingText ?? heading) && <h2 class="step-heading install-heading">{headingText ?? <Message id={heading!} />}</h2>}
          </div>
        )}
        {(drawing || tips) && (
          <section class={`step-card install-card${drawing ? ' has-art' : ''}`}>
            {drawing && <div class="install-art-box">{drawing}</div>}
            {tips && <div class="install-tips">{tips}</div>}
          </section>
        )}
        {children}
      </div>
      {footer && <div class="step-foot install-foot">{footer}</div>}
    </div>
  );
}
