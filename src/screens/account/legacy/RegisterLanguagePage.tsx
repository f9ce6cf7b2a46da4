/** The last step of the older registration: the preferred language, which the whole app takes at once. */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { Message, useText } from '../../../i18n/Message';
import { MainButton, RadioList, toast } from '../../../ui';
import { WelcomeArt } from '../accountArt';
import { LegacyStep } from './LegacyStep';

/**
 * Each name is written in its own language, so it can be recognised whatever language the app
 * shows. `as const` keeps the keys as the literals "zh" and "en", which the type of the chosen
 * entry follows.
 */
export const LEGACY_LANGUAGES = [
  { key: 'zh', name: '中文' },
  { key: 'en', name: 'English' },
] as const;

export function RegisterLanguagePage() {
  const dispatch = useDispatch();
  const text = useText();
  const current = useSelector((s) => s.language.key);
  const [chosen, setChosen] = useState(() => LEGACY_LANGUAGES.find((l) => l.key === current));

  const next = () => {
    if (!chosen) return toast(text('_SELECTLAN'));
    dispatch({ type: 'language/updateLanguage', payload: { key: chosen.key, name: chosen.name } });
    router.go(paths.norSuccess('finishLocation'), []);
  };

  return (
    <LegacyStep
      title="REGISTER"
      heading="REGISTER"
      art={<WelcomeArt />}
      tip={<Message id="_SELECTLAN" />}
      plainForm
      footer={
        <MainButton onClick={next}>
          <Message id="NEXT" />
        </MainButton>
      }
    >
      <RadioList
        header={<Message id="PREFERRED_LANGUAGE" />}
        label={text('PREFERRED_LANGUAGE')}
        options={LEGACY_LANGUAGES.map((l) => ({ value: l.key, label: l.name }))}
        value={chosen?.key}
        onChange={(key) => setChosen(LEGACY_LANGUAGES.find((l) => l.key === key))}
      />
    </LegacyStep>
  );
}
