/** Edits one item of the profile, chosen by the route's type. */
import { useParams } from '../../../app/routes/params';
import type { TextKey } from '../../../i18n';
import { NavBar } from '../../../ui';
import type { EditKind } from './editInfo';
import { AddressEdit, GenderEdit } from './ProfileChoiceEdit';
import { ProfileTextEdit } from './ProfileTextEdit';
import './profile.css';

const TITLES: Partial<Record<EditKind, TextKey>> = { Gender: 'GENDER', province: 'PROVINCE', city: 'CITY' };

export function ProfileItemEditPage() {
  const params = useParams('editInfoItem');
  // The cast checks nothing: a type that matches no branch below gives a page with the bar and no
  // editor.
  const type = params.type as EditKind;
  // The text editor brings its own bar, hence the early return. It reads its initial text once per
  // mount, so the `key` makes a change of type remount it; without that, the nickname could stay
  // in the e-mail field.
  if (type === 'name' || type === 'username' || type === 'email') return <ProfileTextEdit key={type} kind={type} />;
  return (
    <div class="screen profile-screen">
      <NavBar title={TITLES[type]} />
      {type === 'Gender' && <GenderEdit />}
      {(type === 'country' || type === 'province' || type === 'city') && <AddressEdit key={type} part={type} />}
    </div>
  );
}

/** The nickname on its own route. */
export function EditNickNamePage() {
  return <ProfileTextEdit kind="name" title="CHANGE_NICK_NAME" />;
}
