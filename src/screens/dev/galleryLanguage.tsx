/** Gallery section: the language switcher, so every sample can be checked in each table. */
import { useDispatch, useSelector } from '../../store/hooks';
import { languageOptions } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { RadioList } from '../../ui/RadioList';
import { GallerySection } from './GallerySection';

/** The Store's language key; the samples that pick names by language redraw with it. */
export function useLanguageKey(): string | undefined {
  return useSelector((s) => s.language.key);
}

export function GalleryLanguage() {
  const key = useLanguageKey();
  const dispatch = useDispatch();
  const text = useText();
  const options = languageOptions();
  return (
    <GallerySection title="Language">
      <RadioList
        header={<Message id="PREFERRED_LANGUAGE" />}
        label={text('PREFERRED_LANGUAGE')}
        options={options}
        value={key}
        onChange={(value) => {
          const option = options.find((o) => o.value === value);
          if (option) dispatch({ type: 'language/updateLanguage', payload: { key: option.value, name: option.label } });
        }}
      />
    </GallerySection>
  );
}
