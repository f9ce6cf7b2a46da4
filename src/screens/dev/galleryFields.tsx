/** Gallery section: input fields, drop-downs and the country selector. */
import { useMemo, useState } from 'preact/hooks';
import { Message, useText } from '../../i18n/Message';
import { CountrySelector, entryLabel, regionList, type RegionEntry } from '../../regions';
import { SelectField, type SelectOption } from '../../ui/SelectField';
import { TextField } from '../../ui/TextField';
import { GallerySection } from './GallerySection';
import { useLanguageKey } from './galleryLanguage';

/**
 * Found by phone code when the module loads. It may be undefined, which is why useProvinceOptions
 * falls back to an empty list.
 */
const CHINA = regionList.find((c) => c.phoneCode === '86');
// Catalogue values are the Chinese names.
const SHANGHAI = '上海';

/**
 * The labels are Message elements rather than strings, so this list can live outside a component
 * and still be drawn in the current language.
 */
const HEATING_SYSTEMS: SelectOption[] = [
  { label: <Message id="RADIATOR" />, value: 1 },
  { label: <Message id="FLOOR_HEATING" />, value: 2 },
];

/** China's provinces named in the current language. */
function useProvinceOptions(): SelectOption[] {
  // The language key is the memo's dependency: a switch rebuilds the labels, while each value
  // stays the catalogue's own name.
  const languageKey = useLanguageKey();
  return useMemo(
    () => (CHINA?.children ?? []).map((p) => ({ label: entryLabel(p, languageKey), value: p.value })),
    [languageKey],
  );
}

/**
 * The drop-downs keep their choice in two ways, depending on whether their option objects last
 * between renders.
 */
function GallerySelects() {
  const text = useText();
  const provinces = useProvinceOptions();
  // Holds the value, not the option, since the province options are rebuilt on a language change.
  // The matching option is looked up again at each render, and a value with no match becomes null,
  // as with nothing selected.
  const [province, setProvince] = useState<unknown>(SHANGHAI);
  // Can hold the option object itself, because HEATING_SYSTEMS is created once and its entries
  // keep their identity. Null leaves the placeholder to be shown.
  const [heating, setHeating] = useState<SelectOption | null>(null);
  // Starts with nothing chosen; setInitValue is passed along with the null country, and the
  // selector's choice comes back through setCountry.
  const [country, setCountry] = useState<RegionEntry | null>(null);
  return (
    <>
      <div class="gallery-label">Select (opens below)</div>
      <SelectField
        value={provinces.find((o) => o.value === province) ?? null}
        options={provinces}
        placeholder={<Message id="SELECTPRO" />}
        label={text('SELECTPRO')}
        onChange={(o) => setProvince(o.value)}
      />
      <div class="gallery-label">Select (placeholder)</div>
      <SelectField
        value={heating}
        placeholder={<Message id="HEATING_INSTALLATION" />}
        label={text('HEATING_INSTALLATION')}
        options={HEATING_SYSTEMS}
        onChange={setHeating}
      />
      <div class="gallery-label">Select (disabled)</div>
      <SelectField value={null} placeholder={<Message id="CITY" />} label={text('CITY')} options={[]} disabled />
      <div class="gallery-label">Country selector</div>
      <CountrySelector type="common" country={country} setInitValue onChange={setCountry} />
    </>
  );
}

/**
 * Each editable field has its own state, so typing in one leaves the others alone. The name starts
 * empty to show its placeholder, and the code field passes its error whatever is typed. The last
 * field has a fixed value and no onInput, which works because it is disabled.
 */
export function GalleryFields() {
  const text = useText();
  const [phone, setPhone] = useState('138 0013 8000');
  const [password, setPassword] = useState('Demo-1234');
  const [name, setName] = useState('');
  const [code, setCode] = useState('12');
  return (
    <GallerySection title="Fields">
      <div class="gallery-card">
        <TextField
          value={phone}
          onInput={setPhone}
          icon="phone"
          placeholder={text('PHONE_NUMBER')}
          inputMode="numeric"
          type="tel"
          clearable
        />
        <TextField value={password} onInput={setPassword} icon="lock" placeholder={text('PASSWORD')} type="password" maxLength={32} />
        <TextField
          value={name}
          onInput={setName}
          label={<Message id="LOCATION_NAME" />}
          placeholder={text('MY_HOUSE')}
          clearable
          maxLength={20}
        />
        <TextField
          value={code}
          onInput={setCode}
          icon="qr"
          placeholder={text('VERIFICATION_CODE')}
          inputMode="numeric"
          error={text('VERIFY_CODE_IS_INVALID_PLEASE_REACQUIRE')}
        />
        <TextField value="13800138000" icon="user" ariaLabel={text('PHONE_NUMBER')} disabled />
        <GallerySelects />
      </div>
    </GallerySection>
  );
}
