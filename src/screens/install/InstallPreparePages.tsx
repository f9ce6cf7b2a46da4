/** Preparing the appliance: first check that it is powered, then put it into pairing mode. */
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui';
import { InstallArt } from './InstallArt';
import { InstallStep } from './InstallStep';
import { getProductActivatOption, getProductCheckOption, type InstallOption } from './installPageBase';
import './installFlow.css';

/**
 * Shared layout of both preparation steps: the option supplies title, picture and tip. The step
 * number is only printed, as in "1/2"; it selects neither the option nor the next route, so each
 * caller must pass the three in agreement.
 */
function PrepareStep({ option, step, onNext }: { option: InstallOption; step: 1 | 2; onNext: () => void }) {
  return (
    <InstallStep
      stage="prepare"
      headingText={
        <>
          <span class="install-flow-kicker">
            <Message id="INSTALL_STEP_PREPARE" /> · {step}/2
          </span>
          <Message id={option.title} />
        </>
      }
      art={<InstallArt picture={option.icon} size={200} />}
      tips={
        <p class="install-tip-strong">
          <Message id={option.tip} />
        </p>
      }
      footer={
        <MainButton onClick={onNext}>
          <Message id="NEXT" />
        </MainButton>
      }
    />
  );
}

/**
 * First half: the check option is worked out from the current product on render, and Next leads to
 * the second step.
 */
export function InstallStepOnePage() {
  const product = useSelector((s) => s.installState.currentProduct);
  return <PrepareStep option={getProductCheckOption(product)} step={1} onNext={() => router.go(paths.installStepTwo())} />;
}

/**
 * Second half: the same product yields the activation option instead, and Next leaves the
 * preparation for the air link selection.
 */
export function InstallStepTwoPage() {
  const product = useSelector((s) => s.installState.currentProduct);
  return <PrepareStep option={getProductActivatOption(product)} step={2} onNext={() => router.go(paths.installAirLinkSelect())} />;
}
