/** Edits a chosen member of the profile: the gender, or the country, province or city of the address. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { genderCode, genderName, type GenderCode } from '../../../domain/gender';
import { Message, MessageMarkup, useText } from '../../../i18n/Message';
import { banner, hideToast, Icon, RadioList, toast } from '../../../ui';
import {
  addressText,
  GENDER_OPTIONS,
  parseAddress,
  regionChoice,
  regionOptionLabel,
  withAddressPart,
  type AddressPart,
} from './profileData';

const HEADERS = { country: 'SELECTCOU', province: 'SELECTPRO', city: 'SELECCITY' } as const;
const FAILED_MS = 3000;

/** Sends one change; the page stays open whatever the answer. */
function useSendChange() {
  const dispatch = useDispatch();
  const text = useText();
  // Takes just the members that change, such as `{ gender: … }`. The loading toast opened here is
  // taken down by both callbacks. A failure that has signed the user out gets no banner.
  return (additionalInfo: Record<string, unknown>) => {
    toast(text('LOADING'), { kind: 'loading', ms: 0 });
    dispatch({
      type: 'userState/changeUserInfo',
      payload: {
        additionalInfo,
        success: () => hideToast(),
        error: ({ signedOut }) => {
          if (!signedOut) banner(text('UPDATE_INFO_FAILED'), { tone: 'error', ms: FAILED_MS });
          hideToast();
        },
      },
    });
  };
}

/** Long lists open at the ticked entry. */
export function useCheckedInView() {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once after the first render, so picking another entry later does not move the list.
  // 'nearest' scrolls no further than needed and not at all when the row is in view; with no
  // ticked row nothing happens.
  useEffect(() => ref.current?.querySelector('.radio-row.is-checked')?.scrollIntoView({ block: 'nearest' }), []);
  return ref;
}

export function GenderEdit() {
  const text = useText();
  const send = useSendChange();
  const stored = useSelector((s) => s.userState.gender);
  // The store is read for the first render only; afterwards the tick follows the user's choice. It
  // is undefined, with nothing ticked, when the stored gender gives no code.
  const [chosen, setChosen] = useState<GenderCode | undefined>(() => genderCode(stored));
  // Ticks the choice at once and then sends it. A failed change shows the banner but does not move
  // the tick back. The list works with codes, and `genderName` turns the code into the form that
  // is sent.
  const onGenderChange = (value: GenderCode) => {
    setChosen(value);
    send({ gender: genderName(value) });
  };
  const options = GENDER_OPTIONS.map((o) => ({ value: o.value, label: text(o.label) }));
  return (
    <div class="profile-scroll">
      <RadioList header={<Message id="GENDER" />} label={text('GENDER')} options={options} value={chosen} onChange={onGenderChange} />
    </div>
  );
}

/** The note above address choices: why the address matters. */
export function AddressNotice() {
  return (
    <div class="profile-notice" role="note">
      <Icon name="info" class="profile-notice-icon" />
      <p>
        <strong>
          <MessageMarkup id="ADDRESS_INFO_TOP" />
        </strong>
        <br />
        <MessageMarkup id="ADDRESS_INFO" />
      </p>
    </div>
  );
}

/**
 * The address is parsed from the store once per mount and then kept here, so the caller gives a
 * `key` for the part to start afresh when the part changes.
 */
export function AddressEdit({ part }: { part: AddressPart }) {
  const text = useText();
  const send = useSendChange();
  const language = useSelector((s) => s.language.key);
  const stored = useSelector((s) => s.userState.address);
  const [address, setAddress] = useState(() => parseAddress(stored));
  const { entries, chosen } = regionChoice(part, address);

  // `next` is used for both the state and the message because `address` keeps its old value until
  // the next render; sending `address` would send the choice before this one. The whole address
  // goes out as one text, not just the changed part.
  const onProChange = (kind: AddressPart, value: string) => {
    const next = withAddressPart(address, kind, value);
    setAddress(next);
    send({ address: addressText(next) });
  };
  // Labels follow the current language while the values stay the same, so a change of language
  // renames the entries and keeps the tick.
  const options = entries.map((e) => ({ value: e.value, label: regionOptionLabel(e, language) }));
  const list = useCheckedInView();
  return (
    <div class="profile-scroll" ref={list}>
      <AddressNotice />
      <RadioList
        header={<Message id={HEADERS[part]} />}
        label={text(HEADERS[part])}
        options={options}
        value={chosen}
        onChange={(value) => onProChange(part, value)}
      />
    </div>
  );
}
