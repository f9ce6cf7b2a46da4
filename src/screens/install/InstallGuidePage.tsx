/** The start of an installation: what will happen, for which appliances, and who can join as a guest. */
import { useEffect } from 'preact/hooks';
import { useDispatch } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { readStack, router } from '../../app/router';
import type { TextKey } from '../../i18n';
import { Message } from '../../i18n/Message';
import { Icon, MainButton, type IconName } from '../../ui';
import { InstallStep } from './InstallStep';
import { InstallGuideArt } from './flowArt';
import { initInstallState } from './installPageBase';
import './installFlow.css';

/**
 * The order is what the user sees: the numbers come from the position, so index 0 shows as 1 and
 * the power step as 3. The text key doubles as the list key and must not occur twice.
 */
const STEPS: readonly [IconName, TextKey][] = [
  ['flame', 'SELECT_PRODUCT'],
  ['location', 'SELECT_LOCATION'],
  ['power', 'INSTALL_STEP_PREPARE'],
  ['wifi', 'CONNECT_HOME_WIFI'],
];

/**
 * The reset runs in an effect on mount, after the first render, so returning here from a later
 * step by a new mount also drops the product and the other choices made so far.
 */
export function InstallGuidePage() {
  const dispatch = useDispatch();
  // Each installation starts from nothing chosen.
  useEffect(() => initInstallState(dispatch), [dispatch]);
  // Reached at the end of account creation with nothing to go back to.
  const canBack = readStack().length > 0;
  // The back arrow depends on the stack as read during this render, not on a subscription: an
  // empty stack has length 0 and hides it. The spoken list already counts its items, so the drawn
  // numbers are hidden from screen readers.
  return (
    <InstallStep
      heading="INSTALLATION_GUIDE_TITLE"
      back={canBack}
      art={<InstallGuideArt />}
      tips={
        <p>
          <Message id="INSTALL_GUIDE_TIP" />
        </p>
      }
      footer={
        <MainButton onClick={() => router.go(paths.installSelectProduct())}>
          <Message id="START" />
        </MainButton>
      }
    >
      <section class="install-flow-section">
        <h3 class="install-flow-caption">
          <Message id="INSTALL_GUIDE_STEPS" />
        </h3>
        <ol class="install-guide-steps">
          {STEPS.map(([icon, key], i) => (
            <li key={key}>
              <span class="install-guide-number" aria-hidden="true">
                {i + 1}
              </span>
              <Icon name={icon} class="install-guide-icon" />
              <span>
                <Message id={key} />
              </span>
            </li>
          ))}
        </ol>
        <button type="button" class="install-flow-link" onClick={() => router.go(paths.installQrCodeGeneration())}>
          <Icon name="qr" />
          <Message id="HOW_TO_BE_INVITED" />
        </button>
      </section>
    </InstallStep>
  );
}
