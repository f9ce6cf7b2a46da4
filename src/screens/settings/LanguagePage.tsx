/** The offered languages; a choice applies at once to every screen and is kept for the next start. */
import { useDispatch, useSelector } from '../../store/hooks';
import { languageOptions } from '../../i18n';
import { useText } from '../../i18n/Message';
import { NavBar, RadioList } from '../../ui';
import './settings.css';

export function LanguagePage() {
  const dispatch = useDispatch();
  const text = useText();
  const current = useSelector((s) => s.language.key);
  const options = languageOptions();
  const choose = (key: string) => {
    const option = options.find((o) => o.value === key);
    if (option) dispatch({ type: 'language/updateLanguage', payload: { key: option.value, name: option.label } });
  };
  return (
    <div class="screen settings-screen">
      <NavBar title="LANGUAGE" backLabel="SETTING" />
      <div class="settings-scroll">
        <RadioList
          label={text('LANGUAGE')}
          value={current}
          onChange={choose}
          // The names as the system offers them, the same in every language.
          options={options.map((o) => ({ value: o.value, label: o.label }))}
        />
      </div>
    </div>
  );
}
