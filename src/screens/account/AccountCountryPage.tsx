/** Step 1 of the account road: the country of the account, which fixes the dialling code. */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { useParams } from '../../app/routes/params';
import { Message } from '../../i18n/Message';
import { countryDisplayName, regionList, type RegionEntry } from '../../regions';
import { MainButton } from '../../ui/Button';
import { RadioList } from '../../ui/RadioList';
import { GlobeArt } from './accountArt';
import { AccountStep, flowOf } from './AccountStep';

/**
 * The choice lives in local state and reaches the store only through the Next button; leaving the
 * page another way keeps the stored country as it was.
 */
export function AccountCountryPage() {
  const params = useParams('accountCountry');
  const flow = flowOf(params.type);
  const dispatch = useDispatch();
  const languageKey = useSelector((s) => s.language.key);
  const stored = useSelector((s) => s.loginState.country);
  // Looked up once, on the first render, so later store changes don't override the user's choice.
  // A stored value that is missing or not in the catalogue gives undefined, which leaves Next
  // disabled.
  const [country, setCountry] = useState<RegionEntry | undefined>(() => regionList.find((c) => c.value === stored?.value));

  const handleNext = () => {
    if (!country) return;
    // Stores the whole catalogue entry, dialling code included, before the route changes to the
    // phone step.
    dispatch({ type: 'loginState/update', payload: { country } });
    router.go(paths.accountPhone(flow));
  };

  // Rows are labelled in the app's language but identified by the Chinese value, so a language
  // change keeps the selection.
  return (
    <AccountStep
      flow={flow}
      step="country"
      heading="SELECT_YOUR_COUNTRY"
      art={<GlobeArt />}
      tip={<Message id="SELECTCOUN_TIP" />}
      footer={
        <MainButton onClick={handleNext} disabled={!country}>
          <Message id="NEXT" />
        </MainButton>
      }
      plainForm
    >
      <RadioList
        options={regionList.map((c) => ({ label: countryDisplayName(c, languageKey), brief: `+${c.phoneCode}`, value: c.value }))}
        value={country?.value}
        onChange={(value) => setCountry(regionList.find((c) => c.value === value))}
      />
    </AccountStep>
  );
}
