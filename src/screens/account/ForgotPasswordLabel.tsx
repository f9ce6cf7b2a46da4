import { useSelector } from '../../store/hooks';
import { Message } from '../../i18n/Message';

/** "Forgot Password" with its question mark, the full-width one after Chinese or Japanese text. */
export function ForgotPasswordLabel() {
  const languageKey = useSelector((s) => s.language.key);
  return (
    <>
      <Message id="FORGET_PASSWORD" />
      {languageKey === 'zh' || languageKey === 'ja' ? '？' : '?'}
    </>
  );
}
