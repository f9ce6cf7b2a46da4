/**
 * Deletes the signed-in user's account: the password is asked again and the step confirmed,
 * then the account is removed at the maker and at the cloud and the user is signed out.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { Message, useText } from '../../../i18n/Message';
import { alertDialog, BusyButton, MainButton, messageSheet, NavBar, TextField } from '../../../ui';
import './profile.css';

/** The deletion's phase: busy while it runs and as the page leaves; a failure told in a dialog. */
function useDeletion() {
  const dispatch = useDispatch();
  const text = useText();
  const deletion = useSelector((s) => s.account.deletion);
  useEffect(() => () => dispatch({ type: 'account/leaveDeletion' }), [dispatch]);
  // Told once a failure: a change of language must not open the dialog again.
  const texts = useRef(text);
  texts.current = text;
  useEffect(() => {
    // An expired login has already signed the user out and said so.
    if (deletion.phase !== 'failed' || !deletion.error || deletion.error === 'LOGIN_EXPIRED') return;
    const t = texts.current;
    messageSheet({ title: t('APP_NAME'), content: t(deletion.error), buttonText: t('RETRY'), noCancel: true }, { back: 'pass' });
  }, [deletion]);
  return deletion.phase === 'deleting' || deletion.phase === 'deleted';
}

export function DeleteAccountPage() {
  const dispatch = useDispatch();
  const text = useText();
  const [password, setPassword] = useState('');
  const busy = useDeletion();

  const remove = () => dispatch({ type: 'account/deleteAccount', payload: { password } });

  const confirm = () =>
    alertDialog({
      title: text('DELETE_ACCOUNT'),
      message: text('DELETE_ACCOUNT_COMFIRM'),
      buttons: [{ text: text('CANCEL'), kind: 'cancel' }, { text: text('DELETE'), primary: true, kind: 'destructive', onPress: remove }],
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
