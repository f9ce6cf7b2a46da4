/**
 * The country selector of the sign-in, account and installation forms: shows the chosen
 * country with its dialling code and offers the countries of the catalogue in a sheet.
 */
import { useEffect, useId, useRef } from 'preact/hooks';
import { isChineseTag } from '../i18n';
import { Message, useLanguageKey, useText } from '../i18n/Message';
import { Icon } from '../ui/icons';
import { sheet } from '../ui/overlay/layer';
import { RadioList } from '../ui/RadioList';
import { regionList } from './catalogue';
import type { RegionEntry } from './types';
import './countrySelector.css';

/** A country's name in the app's language: Chinese, Turkish or English. */
export function countryDisplayName(country: RegionEntry, languageKey: string | undefined): string {
  if (isChineseTag(languageKey)) return country.label;
  if (languageKey === 'tr' || languageKey === 'tr-tr') return country.tr_label ?? country.en_label;
  return country.en_label;
}

export interface CountrySelectorProps {
  type: 'common';
  country?: RegionEntry | null;
  /** Whether the selector may choose the first country itself when none is given. */
  setInitValue?: boolean;
  disabled?: boolean;
  onChange: (country: RegionEntry) => void;
}

function CountrySheet({ current, onPick, onCancel }: { current?: RegionEntry | null; onPick: (c: RegionEntry) => void; onCancel: () => void }) {
  const languageKey = useLanguageKey();
  const titleId = useId();
  return (
    <div class="country-sheet" role="dialog" aria-labelledby={titleId}>
      <div class="country-sheet-title" id={titleId}>
        <Message id="SELECT_COUNTRY" />
      </div>
      <RadioList
        options={regionList.map((c) => ({ label: countryDisplayName(c, languageKey), brief: `+${c.phoneCode}`, value: c.value }))}
        value={current?.value}
        onPress={(value) => {
          // The country chosen already only closes the sheet.
          const picked = value === current?.value ? undefined : regionList.find((c) => c.value === value);
          if (picked) onPick(picked);
          else onCancel();
        }}
      />
      <button type="button" class="country-sheet-cancel" onClick={onCancel}>
        <Message id="CANCEL" />
      </button>
    </div>
  );
}

export function CountrySelector({ country, setInitValue, disabled, onChange }: CountrySelectorProps) {
  const languageKey = useLanguageKey();
  const text = useText();

  // The latest handler, when the first entry is taken; a new handler is no reason to take it again.
  const change = useRef(onChange);
  change.current = onChange;
  useEffect(() => {
    if (setInitValue && !country?.value && regionList[0]) change.current(regionList[0]);
  }, [setInitValue, country?.value]);

  const open = () => {
    if (disabled) return;
    sheet((handle) => (
      <CountrySheet
        current={country}
        onPick={(c) => {
          handle.close();
          onChange(c);
        }}
        onCancel={() => handle.close()}
      />
    ));
  };

  const chosen = country?.value ? country : undefined;
  return (
    <button
      type="button"
      class={`country-selector${disabled ? ' is-disabled' : ''}`}
      onClick={open}
      disabled={disabled}
    >
      {/* Named by what it asks, then by what it shows, so that the spoken name holds the visible one. */}
      <span class="ui-visually-hidden">{`${text('SELECT_COUNTRY')}: `}</span>
      <Icon name="globe" />
      <span class={`country-selector-name${chosen ? '' : ' is-placeholder'}`}>
        {chosen ? countryDisplayName(chosen, languageKey) : <Message id="PLEASE_SELECT_COUNTRY" />}
      </span>
      {chosen?.phoneCode && <span class="country-selector-code">+{chosen.phoneCode}</span>}
      {!disabled && <Icon name="arrow-down" />}
    </button>
  );
}
