/** The account and personal data of the signed-in user, each row leading to its editor. */
import { useEffect } from 'preact/hooks';
import { shallowEqual, useDispatch, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { genderCode } from '../../../domain/gender';
import type { RootState } from '../../../store';
import { Message, useText } from '../../../i18n/Message';
import { unpackRemark } from '../../../models/userState';
import { List, ListRow, NavBar } from '../../../ui';
import { useEditInfo } from './editInfo';
import { addressLabels, GENDER_OPTIONS, hasCityRow, parseAddress } from './profileData';
import './profile.css';

/**
 * Returns a new object on each call, so the pages that use it pass `shallowEqual` to
 * `useSelector`; with plain identity comparison the result would count as changed whenever the
 * selector ran. The members are kept as the store holds them: `remark` and `address` are still
 * packed here and are unpacked by the caller. Parsing them here would put new objects into the
 * result and defeat the shallow comparison.
 */
export function selectProfile(s: RootState) {
  const u = s.userState;
  return { name: u.name, phone: u.phone, email: u.email, gender: u.gender, remark: u.remark, address: u.address, language: s.language.key };
}

/** A row's value: the user's text as typed, or the invitation to set it; `wrap` for values read whole (an address). */
export function Value({ text, wrap }: { text: unknown; wrap?: boolean }) {
  // Text and numbers are shown, so a stored 0 reads "0" and not as unset. Null, undefined,
  // booleans and objects become the empty string, which the next line turns into the invitation.
  const shown = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  if (shown === '') return <span class="profile-value is-unset"><Message id="NOT_SET" /></span>;
  return <span class={`profile-value${wrap ? ' is-wrap' : ''}`}>{shown}</span>;
}

export function AccountDetailPage() {
  const dispatch = useDispatch();
  const text = useText();
  const p = useSelector(selectProfile, shallowEqual);
  // Asks for the user's data when the page mounts. The rows are drawn at once from what the store
  // already holds and follow the store through `useSelector`, so nothing here waits for the
  // answer.
  useEffect(() => dispatch({ type: 'userState/userInfo' }), [dispatch]);

  const remark = unpackRemark(p.remark);
  const address = parseAddress(p.address);
  const labels = addressLabels(address, p.language);
  // `find` gives undefined when the stored gender matches no option; the row then passes an empty
  // string and `Value` shows it as unset.
  const gender = GENDER_OPTIONS.find((o) => o.value === genderCode(p.gender));

  // The strings passed to `editInfo` below are the kinds that `ProfileItemEditPage` branches on,
  // so the spelling matters, including the capital in 'Gender'. 'name' is the nickname, while
  // 'username' is the full name inside the remark.
  const editInfo = useEditInfo(address);

  // The telephone row falls back to the account's e-mail when the phone is empty, and has no arrow
  // or handler because it can't be edited here. The e-mail row further down is another value, the
  // one packed in the remark. The city row depends on the parsed address and may be absent.
  return (
    <div class="screen profile-screen">
      <NavBar title="PER_INFO" backLabel="SETTING" />
      <div class="profile-scroll">
        <div class="profile-hero" aria-hidden="true">
          <ProfileArt />
        </div>
        <List header={<Message id="ACCOUNT" />}>
          <ListRow label={<Message id="NICK_NAME" />} value={<Value text={p.name} />} arrow onClick={() => editInfo('name')} />
          <ListRow label={<Message id="TELEPHONE" />} value={<Value text={p.phone || p.email} />} />
          <ListRow label={<Message id="PASS" />} arrow onClick={() => router.go(paths.resetPassword())} />
          <ListRow label={<Message id="DELETE_ACCOUNT" />} tone="danger" arrow onClick={() => router.go(paths.accountDelete())} />
        </List>
        <List header={<Message id="PERSONAL_DATA" />}>
          <ListRow label={<Message id="NAME" />} value={<Value text={remark.name} />} arrow onClick={() => editInfo('username')} />
          <ListRow label={<Message id="GENDER" />} value={<Value text={gender ? text(gender.label) : ''} />} arrow onClick={() => editInfo('Gender')} />
          <ListRow label={<Message id="E_MAIL" />} value={<Value text={remark.email} />} arrow onClick={() => editInfo('email')} />
          <ListRow label={<Message id="COUNTRY" />} value={<Value text={labels.country} />} arrow onClick={() => editInfo('country')} />
          <ListRow label={<Message id="PROVINCE" />} value={<Value text={labels.province} />} arrow onClick={() => editInfo('province')} />
          {hasCityRow(address) && <ListRow label={<Message id="CITY" />} value={<Value text={labels.city} />} arrow onClick={() => editInfo('city')} />}
        </List>
      </div>
    </div>
  );
}

/** A person in a circle: the page's header picture. */
export function ProfileArt() {
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" fill="none">
      <circle cx="48" cy="48" r="44" fill="#e3f4f1" />
      <circle cx="48" cy="38" r="15" stroke="#00917e" stroke-width="4" />
      <path d="M22 76c4-13 14-20 26-20s22 7 26 20" stroke="#00917e" stroke-width="4" stroke-linecap="round" />
    </svg>
  );
}
