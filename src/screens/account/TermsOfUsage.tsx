/** The terms of usage: the data-protection principles in a tall sheet, closed by the read button. */
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { MainButton } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { sheet } from '../../ui/overlay/layer';
import './terms.css';

const PRINCIPLES: TextKey[] = [
  'DATA_PROTECTION_PRINCIPLES_01',
  'DATA_PROTECTION_PRINCIPLES_02',
  'DATA_PROTECTION_PRINCIPLES_03',
  'DATA_PROTECTION_PRINCIPLES_04',
  'DATA_PROTECTION_PRINCIPLES_05',
  'DATA_PROTECTION_PRINCIPLES_06',
  'DATA_PROTECTION_PRINCIPLES_07',
  'DATA_PROTECTION_PRINCIPLES_08',
  'DATA_PROTECTION_PRINCIPLES_09',
  'DATA_PROTECTION_PRINCIPLES_10',
  'DATA_PROTECTION_PRINCIPLES_11',
  'DATA_PROTECTION_PRINCIPLES_12',
  'DATA_PROTECTION_PRINCIPLES_13',
  'DATA_PROTECTION_PRINCIPLES_14',
  'DATA_PROTECTION_PRINCIPLES_15',
  'DATA_PROTECTION_PRINCIPLES_16',
];

export interface TermsOfUsageProps {
  languageKey: string;
  onRead: () => void;
}

export function TermsOfUsage({ languageKey, onRead }: TermsOfUsageProps) {
  return (
    <div class="terms" role="document">
      <div class="terms-head">
        <span class="terms-grip" aria-hidden="true" />
        <div class="terms-heading">
          <Icon name="lock" class="terms-heading-icon" />
          <Message id="USER_AGREEMENT" />
        </div>
      </div>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling text must be reachable to scroll it by keyboard */}
      <article class="terms-body" lang={languageKey} tabIndex={0}>
        <h2 class="terms-title">
          <Message id="DATA_PROTECTION_PRINCIPLES" />
        </h2>
        {PRINCIPLES.map((key, i) => (
          <p key={key} class="terms-item">
            <span class="terms-number">{i + 1}</span>
            <span>
              <Message id={key} />
            </span>
          </p>
        ))}
      </article>
      <div class="terms-foot">
        <MainButton onClick={onRead}>
          <Message id="READED" />
        </MainButton>
      </div>
    </div>
  );
}

/** Opens the terms sliding up; the mask, the read button and the back button hide them. */
export function loadUsage(languageKey: string): void {
  sheet((handle) => <TermsOfUsage languageKey={languageKey} onRead={() => handle.close()} />);
}
