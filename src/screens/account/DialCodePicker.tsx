/**
 * A compact picker of the dialling code bound to `loginState.phoneCode`: one row that opens
 * the region list full-screen.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { Message, useText } from '../../i18n/Message';
import { countryDisplayName } from '../../regions';
import { ListRow } from '../../ui/List';
import { OverlayPanel } from '../../ui/OverlayPanel';
import { sheet } from '../../ui/overlay/layer';
import { REGION_CODES, defaultDialCode, regionCountry, type RegionCode } from './regionCodes';
import './dialCodePicker.css';

/**
 * An iPad's user agent does not match, so its mask keeps the normal touch handling.
 */
const IOS_HANDSET = /\b(iPhone|iPod)\b/i;

/**
 * Picks the name in three steps: a translated label if the entry has one, else the country's name
 * in the given language, else the bare code, so a row is never left blank.
 */
function RegionName({ entry, languageKey }: { entry: RegionCode; languageKey: string }) {
  const country = regionCountry(entry);
  if (entry.label) return <Message id={entry.label} />;
  return <>{country ? countryDisplayName(country, languageKey) : entry.value}</>;
}

function RegionCodeList({ languageKey, onPick, onClose }: { languageKey: string; onPick: (entry: RegionCode) => void; onClose: () => void }) {
  return (
    <OverlayPanel title={<Message id="SELECT_REGION" />} onClose={onClose} closeIcon="close">
      <div class="dial-code-list" role="listbox">
        {REGION_CODES.map((entry) => (
          <ListRow
            key={entry.value}
            label={<RegionName entry={entry} languageKey={languageKey} />}
            value={entry.value}
            arrow
            onClick={() => onPick(entry)}
          />
        ))}
      </div>
    </OverlayPanel>
  );
}

export function DialCodePicker() {
  const dispatch = useDispatch();
  const text = useText();
  const languageKey = useSelector((s) => s.language.key);
  const phoneCode = useSelector((s) => s.loginState.phoneCode);
  const userAgent = useSelector((s) => s.phone.userAgent);

  // Preset once, from the language the picker opened in; a choice made here is not overwritten.
  const openedIn = useRef(languageKey);
  useLayoutEffect(() => {
    dispatch({ type: 'loginState/update', payload: { phoneCode: defaultDialCode(openedIn.current) } });
  }, [dispatch]);

  const showList = () => {
    // On an iPhone a touch on the mask would scroll the page behind.
    const swallow = IOS_HANDSET.test(userAgent);
    sheet(
      (handle) => (
        <RegionCodeList
          languageKey={languageKey}
          onPick={(entry) => {
            handle.close();
            dispatch({ type: 'loginState/update', payload: { phoneCode: entry.value } });
          }}
          onClose={() => handle.close()}
        />
      ),
      {
        full: true,
        maskProps: swallow ? { onTouchStart: (e) => e.preventDefault(), onTouchMove: (e) => e.preventDefault() } : undefined,
      },
    );
  };

  return (
    <div class="dial-code-picker">
      <ListRow label={text('COUNTRIES_AND_REGION')} value={phoneCode} arrow onClick={showList} icon="globe" />
    </div>
  );
}
