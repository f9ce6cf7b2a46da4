/** The personal data on its own page, the address editor, and a settings page that leads to them. */
import { shallowEqual, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { genderCode } from '../../../domain/gender';
import { Message, useText } from '../../../i18n/Message';
import { unpackRemark } from '../../../models/userState';
import { List, ListRow, NavBar } from '../../../ui';
import { selectProfile, Value } from './AccountDetailPage';
import { useEditInfo } from './editInfo';
import { AddressNotice } from './ProfileChoiceEdit';
import { addressLabels, GENDER_OPTIONS, hasCityRow, parseAddress } from './profileData';
import './profile.css';

/**
 * Shows the same profile as `AccountDetailPage` but does not ask for the user's data itself: it
 * draws what the store holds and redraws when one of the selected members changes.
 */
export function ProfileSettingPage() {
  const text = useText();
  const p = useSelector(selectProfile, shallowEqual);
  const remark = unpackRemark(p.remark);
  const address = parseAddress(p.address);
  const labels = addressLabels(address, p.language);
  const editInfo = useEditInfo(address);
  // Undefined for a gender that matches no option, which the row below shows as unset.
  const gender = GENDER_OPTIONS.find((o) => o.value === genderCode(p.gender));
  // Drops empty labels before joining, so no separator is left dangling: a country 'A' with no
  // province and a city 'C' reads 'A · C'. With no labels at all the result is empty and `Value`
  // shows the invitation to set it.
  const place = [labels.country, labels.province, labels.city].filter(Boolean).join(' · ');
  // The nickname opens its own route, which titles the editor differently, while name, gender and
  // e-mail go through `editInfo`. The address is one wrapped row here and leads to
  // `EditAddressPage`, where its parts are edited one by one.
  return (
    <div class="screen profile-screen">
      <NavBar title="PER_INFO" />
      <div class="profile-scroll">
        <List header={<Message id="PERSONAL_DATA" />}>
          <ListRow label={<Message id="NICK_NAME" />} value={<Value text={p.name} />} arrow onClick={() => router.go(paths.editNickName())} />
          <ListRow label={<Message id="NAME" />} value={<Value text={remark.name} />} arrow onClick={() => editInfo('username')} />
          <ListRow label={<Message id="GENDER" />} value={<Value text={gender ? text(gender.label) : ''} />} arrow onClick={() => editInfo('Gender')} />
          <ListRow label={<Message id="E_MAIL" />} value={<Value text={remark.email} />} arrow onClick={() => editInfo('email')} />
          <ListRow label={<Message id="ADDRESS" />} value={<Value text={place} wrap />} arrow onClick={() => router.go(paths.editAddress())} />
        </List>
      </div>
    </div>
  );
}

/**
 * Holds no draft and has no save step. Its rows lead to the choice lists, which send the change as
 * soon as an entry is picked.
 */
export function EditAddressPage() {
  const p = useSelector(selectProfile, shallowEqual);
  const address = parseAddress(p.address);
  const labels = addressLabels(address, p.language);
  // Given the address parsed in this render, so the handlers work with the same address that the
  // labels and the test for the city row are taken from.
  const editInfo = useEditInfo(address);
  return (
    <div class="screen profile-screen">
      <NavBar title="CHANGE_ADDRESS" />
      <div class="profile-scroll">
        <AddressNotice />
        <List>
          <ListRow label={<Message id="COUNTRY" />} value={<Value text={labels.country} />} arrow onClick={() => editInfo('country')} />
          <ListRow label={<Message id="PROVINCE" />} value={<Value text={labels.province} />} arrow onClick={() => editInfo('province')} />
          {hasCityRow(address) && <ListRow label={<Message id="CITY" />} value={<Value text={labels.city} />} arrow onClick={() => editInfo('city')} />}
        </List>
      </div>
    </div>
  );
}

/**
 * Returns a click handler and does not navigate by itself. The rows below call `go(...)` while
 * rendering, so without the inner arrow the page would navigate as it is drawn.
 */
const go = (hash: string) => () => router.go(hash);

/**
 * Reads nothing from the store; the rows are fixed links. 'PER_INFO' opens the account page with
 * its password and deletion rows, while 'EDIT_PERSONAL_INFORMATION' opens the page with the
 * personal data alone. The password row leads to the same route as the one on the account page.
 */
export function SettingPage() {
  return (
    <div class="screen profile-screen">
      <NavBar title="SETTING" />
      <div class="profile-scroll">
        <List header={<Message id="MY_ACCOUNT" />}>
          <ListRow icon="user" label={<Message id="PER_INFO" />} arrow onClick={go(paths.accountDetail())} />
          <ListRow icon="pencil" label={<Message id="EDIT_PERSONAL_INFORMATION" />} arrow onClick={go(paths.profileSetting())} />
          <ListRow icon="lock" label={<Message id="CHANGE_PASSWORD" />} arrow onClick={go(paths.resetPassword())} />
          <ListRow icon="globe" label={<Message id="LANGUAGE" />} arrow onClick={go(paths.languagePage())} />
        </List>
        <List header={<Message id="HELP_SERVE" />}>
          <ListRow icon="phone" label={<Message id="SUPPORT_PHONE" />} arrow onClick={go(paths.service())} />
          <ListRow icon="info" label={<Message id="ABOUT_US_AND_VERSION_INFO" />} arrow onClick={go(paths.aboutUs())} />
        </List>
      </div>
    </div>
  );
}
