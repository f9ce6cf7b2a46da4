/** The end of a failed installation: what went wrong, the way to try again, and the troubleshooting hints. */
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message } from '../../i18n/Message';
import { Icon, MainButton } from '../../ui';
import { InstallArt } from './InstallArt';
import { InstallStep } from './InstallStep';
import { getProductInstallFailOption, goBackSelectProductPage } from './installPageBase';
import './installFlow.css';

export function InstallFailPage() {
  // The language is read from the store because the failure texts are picked by it below;
  // selecting it makes the page render again with new texts when it changes.
  const language = useSelector((s) => s.language.key);
  const product = useSelector((s) => s.installState.currentProduct);
  const role = useSelector((s) => s.installState.role);
  // The option carries finished texts, not text keys, so they are shown without Message and the
  // heading goes in as headingText. Exactly two tips are drawn, the first one strong; a third
  // would not appear.
  const option = getProductInstallFailOption(product, role, language);
  return (
    <InstallStep
      title="ERROR"
      headingText={option.title}
      art={<InstallArt picture={option.icon} size={200} />}
      tips={
        <>
          <p class="install-tip-strong">{option.tips[0]}</p>
          <p>{option.tips[1]}</p>
        </>
      }
      footer={
        <>
          <MainButton onClick={() => goBackSelectProductPage(role)}>{option.buttonText}</MainButton>
          <MainButton variant="secondary" onClick={() => router.go(paths.installTroubleshooting())}>
            <Icon name="info" class="install-button-icon" />
            <Message id="TROUBLESHOOTING" />
          </MainButton>
        </>
      }
    />
  );
}
