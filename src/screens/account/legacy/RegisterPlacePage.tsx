/**
 * The address steps of the older registration: country, province and city from the older
 * lists (Chinese names for "zh", English names otherwise), then the profile's address.
 */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import type { RegistrationLocation } from '../../../models/userState';
import { regionListEn, regionListZh, type PlainRegionEntry } from '../../../regions';
import { banner, hideToast, MainButton, RadioList, toast } from '../../../ui';
import { GlobeArt, OptionsArt } from '../accountArt';
import { useCheckedInView } from '../profile/ProfileChoiceEdit';
import { LegacyStep } from './LegacyStep';

/**
 * These names are also the keys of the working record, so `location[part]` reads a step's own
 * value.
 */
export type PlacePart = 'country' | 'province' | 'city';

interface PartTexts {
  header: TextKey;
  tip: TextKey;
  missing: TextKey;
}

/**
 * The Record type makes the compiler demand texts for each part, so a new part cannot be added
 * without them.
 */
const TEXTS: Record<PlacePart, PartTexts> = {
  country: { header: 'SELECTCOU', tip: '_SELECTCOU', missing: 'PLEASE_SELECT_COUNTRY' },
  province: { header: 'SELECTPRO', tip: '_SELECTPRO', missing: 'PLEASE_SELECT_PROVINCE' },
  city: { header: 'SELECCITY', tip: '_SELECTCITY', missing: 'PLEASE_SELECT_CITY' },
};

/** The list whose names the address will hold: only the key "zh" has the Chinese one. */
export const olderList = (language: string): readonly PlainRegionEntry[] => (language === 'zh' ? regionListZh : regionListEn);

/** The entries offered for a part of the working record. */
export function placeEntries(part: PlacePart, list: readonly PlainRegionEntry[], location: RegistrationLocation): readonly PlainRegionEntry[] {
  if (part === 'country') return list;
  // The lookup goes by name, so the record must hold names from the same list. With no country
  // chosen, or a name this list lacks, the result is an empty list and not an error.
  const country = list.find((c) => c.value === location.country);
  if (part === 'province') return country?.children ?? [];
  return country?.children?.find((p) => p.value === location.province)?.children ?? [];
}

/** The working record after a choice: the parts below it start over. */
export function choosePlace(location: RegistrationLocation, part: PlacePart, value: string): RegistrationLocation {
  if (part === 'country') return { country: value };
  // Rebuilding the record from the country alone drops the old city. From China, Guangdong,
  // Shenzhen, choosing Hubei gives China, Hubei; a spread would keep Shenzhen under the wrong
  // province.
  if (part === 'province') return { country: location.country, province: value };
  return { ...location, city: value };
}

function useSaveAddress() {
  const dispatch = useDispatch();
  const text = useText();
  return (location: RegistrationLocation) => {
    toast(text('LOADING'), { kind: 'loading', ms: 0 });
    const address = { country: location.country ?? '', province: location.province ?? '', city: location.city ?? '' };
    dispatch({
      type: 'userState/changeUserInfo',
      payload: {
        additionalInfo: { address: JSON.stringify(address) },
        success: () => {
          hideToast();
          router.go(paths.languageItem());
        },
        error: ({ signedOut }) => {
          hideToast();
          if (!signedOut) banner(text('UPDATE_INFO_FAILED'), { tone: 'error', ms: 3000 });
        },
      },
    });
  };
}

export function RegisterPlacePage({ part }: { part: PlacePart }) {
  const dispatch = useDispatch();
  const text = useText();
  const language = useSelector((s) => s.language.key);
  const location = useSelector((s) => s.userState.location ?? {});
  const [chosen, setChosen] = useState(location[part]);
  const saveAddress = useSaveAddress();
  const entries = placeEntries(part, olderList(language), location);
  const t = TEXTS[part];
  const list = useCheckedInView();

  const choose = (value: string) => {
    setChosen(value);
    dispatch({ type: 'userState/update', payload: { location: choosePlace(location, part, value) } });
  };
  const next = () => {
    if (!chosen) return toast(text(t.missing));
    if (part === 'country') return router.go(paths.addressProvince());
    const hasCities = part === 'province' && (entries.find((e) => e.value === chosen)?.children?.length ?? 0) > 0;
    if (hasCities) return router.go(paths.addressCity());
    saveAddress(location);
  };

  return (
    <LegacyStep
      title="REGISTER"
      heading="REGISTER"
      art={part === 'country' ? <GlobeArt /> : <OptionsArt />}
      tip={<Message id={t.tip} />}
      plainForm
      footer={
        <MainButton onClick={next}>
          <Message id="NEXT" />
        </MainButton>
      }
    >
      <div ref={list}>
        <RadioList
          header={<Message id={t.header} />}
          label={text(t.header)}
          options={entries.map((e) => ({ value: e.value, label: e.value }))}
          value={chosen}
          onChange={choose}
        />
      </div>
    </LegacyStep>
  );
}

/**
 * Each step is a component of its own, so going from one to the next mounts the page afresh and
 * `chosen` is read again for the new part.
 */
export const RegisterCountryPage = () => <RegisterPlacePage part="country" />;
export const RegisterProvincePage = () => <RegisterPlacePage part="province" />;
export const RegisterCityPage = () => <RegisterPlacePage part="city" />;
