/** Where the appliance stands (country, province, in China the city), kept at the maker's backend. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { useParams } from '../../../app/routes/params';
import { boilerProfile } from '../../../domain/profiles';
import { Message, useText } from '../../../i18n/Message';
import { CountrySelector, entryLabel } from '../../../regions';
import type { RegionEntry } from '../../../regions/types';
import { BusyButton, MainButton } from '../../../ui/Button';
import { SelectField } from '../../../ui/SelectField';
import { InstallStep } from '../InstallStep';
import { CompletionArt } from './CompletionArt';
import { Captioned } from './FieldCaption';
import { INSTALLATION_TITLE, titleKey } from './completionRules';
import { canFinish, chooseCity, chooseCountry, chooseProvince, emptyPlace, fromStored, hasCityField, type DevicePlaceForm } from './devicePlace';
import './completion.css';

/** The form, filled from the stored place (read while the screen is shown) unless the user has chosen something first. */
function useDevicePlace(pk: string, mac: string) {
  const dispatch = useDispatch();
  const [form, setForm] = useState<DevicePlaceForm>(emptyPlace);
  // A ref and not state: the effect below needs its current value, and setting it should not cause
  // a render by itself.
  const touched = useRef(false);
  const { phase, stored } = useSelector((s) => s.devicePlace);
  // Asks for the stored place when the screen appears and again if the appliance changes. The
  // cleanup reports that the screen was left, both on unmount and before a read for another
  // appliance.
  useEffect(() => {
    dispatch({ type: 'devicePlace/read', payload: { productKey: pk, mac } });
    return () => dispatch({ type: 'devicePlace/leave' });
  }, [dispatch, pk, mac]);
  // Copies the stored place into the form once the read has succeeded, unless the user was
  // quicker. If someone picks Turkey while the read is running and the answer says China, Turkey
  // stays.
  useEffect(() => {
    if (phase === 'read' && !touched.current) setForm(fromStored(stored));
  }, [phase, stored]);
  // The way every user edit enters the form. It marks the form as touched, then passes an updater
  // function, so each edit builds on the latest form and not on the one of an earlier render.
  const change = (next: (form: DevicePlaceForm) => DevicePlaceForm) => {
    touched.current = true;
    setForm(next);
  };
  return { form, change, saving: phase === 'saving' };
}

/**
 * Each option carries its whole region entry, so a choice hands back the entry with its children
 * and needs no second lookup. `value` does not depend on the language; only `label` does.
 */
function regionOptions(entries: readonly RegionEntry[], language: string | undefined) {
  return entries.map((entry) => ({ value: entry.value, label: entryLabel(entry, language), entry }));
}

/**
 * `change` takes a function from the old form to the new one, so the rules about what a choice
 * clears stay in the `devicePlace` functions and not in the fields.
 */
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
  // Gives the chosen entry the same shape as the options from `regionOptions`. Null stands for no
  // choice and lets the field show its placeholder.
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

/**
 * Serves both the installation and device management. The hook owns the form, `PlaceFields` edits
 * it, and saving goes through the store, whose phase comes back as `loading` to lock the fields
 * and swap the button.
 */
export function DeviceLocationPage() {
  const params = useParams('installDeviceLocation');
  const dispatch = useDispatch();
  const { title, pk, mac } = params;
  const { form, change, saving: loading } = useDevicePlace(pk, mac);
  // The title in the route doubles as the mode. It decides whether the progress bar and the close
  // control appear, and it travels with the save, after which the installation goes on to the main
  // page while device management stays here.
  const inInstallation = title === INSTALLATION_TITLE;

  // Checks again what the disabled button already prevents; the tests for null also let the values
  // be read below. Catalogue values are sent, not labels: an English screen showing Turkey still
  // saves 土耳其. A place without a city sends null.
  const finish = () => {
    const { country, province, city } = form;
    if (!canFinish(form) || !country || !province) return;
    dispatch({
      type: 'devicePlace/save',
      payload: { productKey: pk, mac, country: country.value, province: province.value, city: city?.value ?? null, inInstallation },
    });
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
          <MainButton disabled={!canFinish(form)} onClick={finish}>
            <Message id="FINISH" />
          </MainButton>
        )
      }
    >
      <PlaceFields form={form} disabled={loading} change={change} />
    </InstallStep>
  );
}
