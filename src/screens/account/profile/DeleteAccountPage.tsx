/**
 * Deletes the signed-in user's account: the password is asked again and the step confirmed,
 * then the account is removed at the maker and at the cloud and the user is signed out.
 */
import { useState } from 'preact/hooks';
import { useDispatch } from '../../../store/hooks';
import { PERSISTENT, persistent, SESSION, session } from '../../../services/persisted';
import { clearLoginSession } from '../../../app/session';
import type { Dispatch } from '../../../store';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { alertDialog, BusyButton, MainButton, messageSheet, NavBar, TextField } from '../../../ui';
import { sessionToken } from './profileData';
import './profile.css';

/** What a sign-out leaves behind, minus the account that no longer exists. */
function signOutDeleted(dispatch: Dispatch): void {
  dispatch({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  dispatch({ type: 'jpush/stopPush', payload: { uid: session().getItem(SESSION.uid) ?? '', regiestId: persistent().getItem(PERSISTENT.regiestId) } });
  dispatch({
    type: 'deviceGroup/updatActiveSuccess',
    payload: { currentSelectGroup: { devices: [] }, currentDevices: {}, flag: false, data: [], tempData: [], currentEditGroup: undefined },
  });
  dispatch({ type: 'deviceSortableList/clearDeleteGroup' });
  // The login screen would otherwise offer the deleted account again.
  persistent().removeItem(PERSISTENT.account);
  persistent().removeItem(PERSISTENT.accountType);
  clearLoginSession();
}

export function DeleteAccountPage() {
  const dispatch = useDispatch();
  const text = useText();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const remove = () => {
    setBusy(true);
    dispatch({
      type: 'userState/deleteAccount',
      payload: {
        token: sessionToken(),
        password,
        success: () => signOutDeleted(dispatch),
        error: (key: TextKey) => {
          setBusy(false);
          // An expired login has already signed the user out and said so.
          if (key !== 'LOGIN_EXPIRED') messageSheet({ title: text('APP_NAME'), content: text(key), buttonText: text('RETRY'), noCancel: true }, { back: 'pass' });
        },
      },
    });
  };

  const confirm = () =>
    alertDialog({
      title: text('DELETE_ACCOUNT'),
      message: text('DELETE_ACCOUNT_COMFIRM'),
      buttons: [{ text: text('CANCEL') }, { text: text('DELETE'), primary: true, onPress: remove }],
    });

  return (
    <div class="screen profile-screen">
      <NavBar title="DELETE_ACCOUNT" />
      <div class="profile-scroll">
        <div class="profile-hero keyboard-open-hide" aria-hidden="true">
          <DeleteArt />
        </div>
        <div class="profile-card profile-form">
          <p class="profile-tip">
            <Message id="DELETE_ACCOUNT_COMFIRM" />
          </p>
          <TextField
            type="password"
            value={password}
            onInput={setPassword}
            onEnter={() => password && !busy && confirm()}
            placeholder={text('LOGIN_PASSWORD')}
            icon="lock"
            disabled={busy}
            revealLabel={text('PASSWORD')}
            autoComplete="current-password"
          />
        </div>
        <div class="profile-actions">
          {busy ? (
            <BusyButton variant="danger">
              <Message id="DELETE_ACCOUNT" />
            </BusyButton>
          ) : (
            <MainButton variant="danger" disabled={password === ''} onClick={confirm}>
              <Message id="DELETE_ACCOUNT" />
            </MainButton>
          )}
        </div>
      </div>
    </div>
  );
}

/** A person card with a crossed corner. */
function DeleteArt() {
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" fill="none">
      <circle cx="48" cy="48" r="44" fill="#fdecec" />
      <circle cx="42" cy="38" r="13" stroke="#d64545" stroke-width="4" />
      <path d="M19 74c3.5-11.5 12.5-18 23-18 6 0 11.5 2 15.6 5.8" stroke="#d64545" stroke-width="4" stroke-linecap="round" />
      <circle cx="67" cy="66" r="12" fill="#fff" stroke="#d64545" stroke-width="4" />
      <path d="M62.5 61.5l9 9M71.5 61.5l-9 9" stroke="#d64545" stroke-width="4" stroke-linecap="round" />
    </svg>
  );
}
