/**
 * Step 5 of account creation: the user's province and city, stored as the profile's address,
 * and the app's language, which changes at once.
 */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { languageOptions } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import type { Failure } from '../../models/userState';
import { CountrySelector, type RegionEntry } from '../../regions';
import { MainButton } from '../../ui/Button';
import { banner } from '../../ui/overlay/banner';
import { SelectField } from '../../ui/SelectField';
import { OptionsArt } from './accountArt';
import { addressOf, hasCityLevel, placeOptions, relabel, type LanguageChoice, type PlaceOption } from './accountOptions';
import { AccountStep } from './AccountStep';

const ALERT_MS = 3000;

/**
 * Keeps the chosen province and city and derives both option lists on each render: provinces from
 * the country's children, cities from the children of the chosen province's entry. The language
 * starts as languageKey, but later changes of that argument are not followed; relabelFor is the
 * way to change it.
 */
function usePlaces(country: RegionEntry | undefined, languageKey: string) {
  const [province, setProvince] = useState<PlaceOption | undefined>();
  const [city, setCity] = useState<PlaceOption | undefined>();
  const [lang, setLang] = useState(languageKey);
  const handleProvinceChange = (option: PlaceOption) => {
    setProvince(option);
    // The old city belongs to the previous province and must not be saved with the new one.
    setCity(undefined);
  };
  // The option lists are rebuilt from lang, but the two picks are stored objects with labels of
  // their own. Without relabelling them the closed fields would keep the old language. The updater
  // form works on the latest picks.
  const relabelFor = (key: string) => {
    setLang(key);
    setProvince((p) => relabel(p, key));
    setCity((c) => relabel(c, key));
  };
  const reset = () => {
    setProvince(undefined);
    setCity(undefined);
  };
  return {
    province,
    city,
    provinceOptions: placeOptions(country?.children, lang),
    cityOptions: placeOptions(province?.entry.children, lang),
    handleProvinceChange,
    handleCityChange: setCity,
    relabelFor,
    reset,
  };
}

type Places = ReturnType<typeof usePlaces>;

/** NEXT: the chosen address into the profile, then on to the end of the road. */
function useSaveAddress(country: RegionEntry | undefined, places: Places) {
  const dispatch = useDispatch();
  const text = useText();
  const [loading, setLoading] = useState(false);
  const handleNext = () => {
    if (!country) return;
    setLoading(true);
    const address = JSON.stringify(addressOf(country, places.province, places.city));
    const success = () => {
      dispatch({ type: 'loginState/remember', payload: { country } });
      router.go(paths.accountSuccess('register'));
    };
    const error = ({ signedOut }: Failure) => {
      setLoading(false);
      // An expired login has signed the user out and said so; this screen is already left.
      if (!signedOut) banner(text('UPDATE_INFO_FAILED'), { tone: 'error', ms: ALERT_MS });
    };
    dispatch({ type: 'userState/changeUserInfo', payload: { additionalInfo: { address }, success, error } });
  };
  return { loading, handleNext };
}

interface PlaceFieldsProps {
  places: Places;
  withCities: boolean;
  disabled: boolean;
}

/**
 * withCities depends on the country and removes the city field altogether; a country with cities
 * still shows the field, but disabled, while there are no cities to offer.
 */
function PlaceFields({ places, withCities, disabled }: PlaceFieldsProps) {
  const text = useText();
  return (
    <>
      <span class="account-field-label">
        <Message id="PROVINCE" />
      </span>
      <SelectField
        class="account-province"
        value={places.province}
        placeholder={text('PROVINCE')}
        label={text('PROVINCE')}
        options={places.provinceOptions}
        onChange={places.handleProvinceChange}
        disabled={disabled}
      />
      {withCities && (
        <>
          <span class="account-field-label">
            <Message id="CITY" />
          </span>
          <SelectField
            class="account-city"
            value={places.city}
            placeholder={text('CITY')}
            label={text('CITY')}
            options={places.cityOptions}
            onChange={places.handleCityChange}
            disabled={disabled || places.cityOptions.length === 0}
          />
        </>
      )}
    </>
  );
}

export function AccountOptionPage() {
  const dispatch = useDispatch();
  const text = useText();
  const language = useSelector((s) => s.language);
  const country = useSelector((s) => s.loginState.country);
  const places = usePlaces(country, language.key);
  const [currentLanguage, setCurrentLanguage] = useState<LanguageChoice>({ value: language.key, label: language.name });

  const handleLanguageChange = (option: LanguageChoice) => {
    dispatch({ type: 'language/updateLanguage', payload: { key: option.value, name: option.label } });
    places.relabelFor(option.value);
    setCurrentLanguage(option);
  };

  const handleCountryChange = (picked: RegionEntry) => {
    dispatch({ type: 'loginState/update', payload: { country: picked } });
    places.reset();
  };

  const { loading, handleNext } = useSaveAddress(country, places);

  const ready = !!country?.value && !!currentLanguage.value && !!places.province;
  return (
    <AccountStep
      flow="register"
      step="option"
      heading="ACCOUNT_DETAILS"
      art={<OptionsArt />}
      tip={<Message id="SELECT_YOUR_OPTIONS" />}
      footer={
        <MainButton onClick={handleNext} disabled={!ready} busy={loading}>
          <Message id="NEXT" />
        </MainButton>
      }
    >
      <span class="account-field-label">
        <Message id="COUNTRY" />
      </span>
      <CountrySelector type="common" country={country} disabled={!!country?.value || loading} onChange={handleCountryChange} />
      <PlaceFields places={places} withCities={hasCityLevel(country)} disabled={loading} />
      <span class="account-field-label">
        <Message id="LANGUAGE" />
      </span>
      <SelectField
        class="account-language"
        value={currentLanguage}
        placeholder={text('LANGUAGE')}
        label={text('LANGUAGE')}
        options={languageOptions().map(({ label, value }): LanguageChoice => ({ label, value }))}
        onChange={handleLanguageChange}
        disabled={loading}
      />
    </AccountStep>
  );
}
