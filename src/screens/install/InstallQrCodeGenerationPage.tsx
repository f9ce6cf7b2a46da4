/** For a guest: how the owner of an appliance makes the share QR code that the guest then scans. */
import { router } from '../../app/router';
import type { TextKey } from '../../i18n';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui';
import { InstallStep } from './InstallStep';
import { QrShareArt } from './flowArt';
import './installFlow.css';

/**
 * The order here is the order on screen, and the printed number is the index plus one, so the five
 * entries show as 1 to 5. The entries also serve as list keys and must stay distinct.
 */
const STEPS: readonly TextKey[] = [
  'QR_CODE_GENERATION_STEP01',
  'QR_CODE_GENERATION_STEP02',
  'QR_CODE_GENERATION_STEP03',
  'QR_CODE_GENERATION_STEP04',
  'QR_CODE_GENERATION_STEP05',
];

/**
 * Plain instructions that read nothing from the store and change nothing. The button goes one step
 * back in the history instead of to a fixed route, so the guest returns to whichever page opened
 * the help. The printed numbers are hidden from assistive technology, since the ordered list
 * already conveys the position.
 */
export function InstallQrCodeGenerationPage() {
  return (
    <InstallStep
      title="QR_CODE_GENERATION"
      heading="HOW_TO_BE_INVITED"
      art={<QrShareArt />}
      tips={
        <p class="install-tip-strong">
          <Message id="QR_CODE_GENERATION_DESC" />
        </p>
      }
      footer={
        <MainButton onClick={() => router.goBack(-1)}>
          <Message id="GOT_IT" />
        </MainButton>
      }
    >
      <ol class="install-flow-section install-qr-steps">
        {STEPS.map((key, i) => (
          <li key={key}>
            <span class="install-guide-number" aria-hidden="true">
              {i + 1}
            </span>
            <span>
              <Message id={key} />
            </span>
          </li>
        ))}
      </ol>
    </InstallStep>
  );
}
