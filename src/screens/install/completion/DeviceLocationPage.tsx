/** Where the appliance stands (country, province, in China the city), kept at the maker's backend. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { boilerProfile } from '../../../domain/profiles';
import { Message, useText } from '../../../i18n/Message';
import { CountrySelector, entryLabel } from '../../../regions';
import type { RegionEntry } from '../../../regions/types';
import { isBackendSuccess, queryDeviceCity, updateDeviceCity } from '../../../app/installCalls';
import { BusyButton, MainButton } from '../../../ui/Button';
import { banner } from '../../../ui/overlay/banner';
import { SelectField } from '../../../ui/SelectField';
import { InstallStep } from '../InstallStep';
import { CompletionArt } from './CompletionArt';
import { Captioned } from './FieldCaption';
import { INSTALLATION_TITLE, titleKey, useMounted } from './completionRules';
import { canFinish, chooseCity, chooseCountry, chooseProvince, emptyPlace, fromStored, hasCityField, type DevicePlaceForm } from './devicePlace';
import './completion.css';

const ALERT_MS = 2000;

/** The form, filled from the stored place unless the user has chosen something first. */
function useDevicePlace(pk: string, mac: string) {
  const text = useText();
  const mounted = useMounted();
  const [form, setForm] = useState<DevicePlaceForm>(emptyPlace);
  const touched = useRef(false);
  useEffect(() => {
    void queryDeviceCity({ productKey: pk, mac }).then((result) => {
      if (!mounted.current) return;
      if (!isBackendSuccess(result) || !result.success) return void banner(text('LOCATION_GET_FAILED'), { tone: 'error', ms: ALERT_MS });
      if (!touched.current) setForm(fromStored(result.data.data));
    });
  }, [pk, mac]);
  const change = (next: (form: DevicePlaceForm) => DevicePlaceForm) => {
    touched.current = true;
    setForm(next);
  };
  return { form, change, mounted };
}

function regionOptions(entries: readonly RegionEntry[], language: string | undefined) {
  return entries.map((entry) => ({ value: entry.value, label: entryLabel(entry, language), entry }));
}

interface PlaceFieldsProps {
  form: DevicePlaceForm;
  disabled: boolean;
  change: (next: (form: DevicePlaceForm) => DevicePlaceForm) => void;
}

/** Country, province and, in China, the city; each list labelled in the current language. */
function PlaceFields({ form, disabled, change }: PlaceFieldsProps) {
  const text = useText();
  const language = useSelector((s) => s.language.key);
  const provinces = regionOptions(form.provinceOptions, language);
  const cities = regionOptions(form.cityOptions, language);
  const shown = (entry: RegionEntry | null) => (entry ? { value: entry.value, label: entryLabel(entry, language), entry } : null);
  return (
    <section class="completion-form">
      <div class="completion-country">
        <CountrySelector type="common" country={form.country} disabled={disabled} onChange={(c) => change((f) => chooseCountry(f, c))} />
      </div>
      <Captioned caption={<Message id="PROVINCE" />} shown={!!form.province}>
        <SelectField
          class="completion-field"
          label={text('PROVINCE')}
          placeholder={<Message id="PROVINCE" />}
          options={provinces}
          value={shown(form.province)}
          disabled={disabled || provinces.length === 0}
          onChange={(o) => change((f) => chooseProvince(f, o.entry))}
        />
      </Captioned>
      {hasCityField(form) && (
        <Captioned caption={<Message id="CITY_AREA" />} shown={!!form.city}>
          <SelectField
            class="completion-field"
            label={text('CITY_AREA')}
            placeholder={<Message id="CITY_AREA" />}
            options={cities}
            value={shown(form.city)}
            disabled={disabled || cities.length === 0}
            onChange={(o) => change((f) => chooseCity(f, o.entry))}
          />
        </Captioned>
      )}
    </section>
  );
}

export function DeviceLocationPage() {
  const params = useParams('installDeviceLocation');
  const text = useText();
  const { title, pk, mac } = params;
  const { form, change, mounted } = useDevicePlace(pk, mac);
  const [loading, setLoading] = useState(false);
  const inInstallation = title === INSTALLATION_TITLE;

  const finish = async () => {
    const { country, province, city } = form;
    if (!canFinish(form) || !country || !province) return;
    setLoading(true);
    const result = await updateDeviceCity({ productKey: pk, mac, country: country.value, province: province.value, city: city?.value ?? null });
    const saved = isBackendSuccess(result);
    banner(text(saved ? 'LOCATION_UPDATE_SUCCESSS' : 'LOCATION_UPDATE_FAILED'), { tone: saved ? 'success' : 'error', ms: ALERT_MS });
    if (!mounted.current) return;
    setLoading(false);
    if (saved && inInstallation) router.go(paths.deviceMainPage(), []);
  };

  return (
    <InstallStep
      title={titleKey(title, 'LOCATION_DEVICE_SETTING')}
      stage={inInstallation ? 'done' : undefined}
      exit={inInstallation}
      heading="LOCATION_DEVICE_SETTING"
      art={<CompletionArt product={pk === boilerProfile.productKey ? 'boiler' : 'thermostat'} badge="pin" />}
      tips={
        <p>
          <Message id="LOCATION_SELECT_TIP" />
        </p>
      }
      footer={
        loading ? (
          <BusyButton>
            <Message id="LOADING" />
          </BusyButton>
        ) : (
          <MainButton disabled={!canFinish(form)} onClick={() => void finish()}>
            <Message id="FINISH" />
          </MainButton>
        )
      }
    >
      <PlaceFields form={form} disabled={loading} change={change} />
    </InstallStep>
  );
}
