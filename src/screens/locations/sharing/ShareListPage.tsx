/**
 * The users an owner shares an appliance with: their aliases, withdrawing a share, and the way
 * to a new QR code. A guest of the appliance is told that only its owner can share it.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { formatText } from '../../../i18n';
import { Message, useText } from '../../../i18n/Message';
import type { ShareRecord } from '../../../models/shareState';
import type { ShareListPhase } from '../../../models/sharing';
import { EmptyState, Icon, List, ListRow, MainButton, messageSheet, NavBar, Spinner } from '../../../ui';
import { AliasPrompt } from './AliasPrompt';
import { receivedByUser, sharedUsers, shareUserBrief, shareUserName } from './shareRules';
import '../locations.css';
import './sharing.css';

type Loading = ShareListPhase;

/** Loads the shares the user made and those the user received; `reload` reads the first again. */
function useShareLists() {
  const dispatch = useDispatch();
  const phase = useSelector((s) => s.sharing.list);
  // Until this screen's own reading has started, a phase left from an earlier visit is not its own.
  const [started, setStarted] = useState(false);
  // Runs once per mount, as dispatch is the sole dependency. Both lists are asked for here: the
  // user's own shares fill the rows, the received ones decide whether the user is a guest.
  useEffect(() => {
    dispatch({ type: 'sharing/openList' });
    setStarted(true);
  }, [dispatch]);
  // The first render reports 'loading' whatever the store holds; later ones pass the store's phase
  // through. `reload` is a new function on each render, so use it as a click handler and not as an
  // effect dependency.
  return { state: started ? phase : 'loading', reload: () => dispatch({ type: 'sharing/reloadList' }) };
}

function UserRow({ record, onAlias, onStop }: { record: ShareRecord; onAlias: () => void; onStop: () => void }) {
  const text = useText();
  // Name and brief complement each other: alias 'Oma' over account 'Ali' gives the label 'Oma'
  // with 'Ali' beneath, while an empty alias gives the label 'Ali' and no brief. The name also
  // goes into both aria-labels, so the buttons of different rows can be told apart.
  const name = shareUserName(record);
  const brief = shareUserBrief(record);
  return (
    <ListRow
      icon="user"
      label={<span class="share-user-name">{name}</span>}
      brief={brief === undefined ? undefined : <span class="share-user-name">{brief}</span>}
      extra={
        <span class="share-user-actions">
          <button type="button" class="share-icon-button" aria-label={`${text('EDIT')}: ${name}`} onClick={onAlias}>
            <Icon name="pencil" />
          </button>
          <button type="button" class="share-icon-button is-danger" aria-label={`${text('STOP_SHARING')}: ${name}`} onClick={onStop}>
            <Message id="STOP_SHARING" />
          </button>
        </span>
      }
    />
  );
}

function useStopSharing() {
  const dispatch = useDispatch();
  const text = useText();
  // Calling the returned function only opens the question. Nothing is sent until the user
  // confirms, so dismissing the sheet leaves the share as it was.
  return (record: ShareRecord) =>
    messageSheet({
      title: <Message id="STOP_SHARING" />,
      // The user's name goes in as text: the dialog shows it exactly as typed.
      content: formatText(text('SURE_DISCONNECT'), shareUserName(record)),
      buttonText: <Message id="YES" />,
      question: 'destructive',
      // sharedUsers has already dropped records without a usable id, so String() does not turn a
      // missing one into 'undefined'.
      onConfirm: () => dispatch({ type: 'sharing/stopSharing', payload: { shareId: String(record.id) } }),
    });
}

/**
 * Rows take precedence over the phase: loading and failure are shown only while there is nothing
 * to list. With one user on screen, a reload that fails leaves that user in place instead of
 * swapping the list for the retry view.
 */
function Users({ did, reload, state }: { did: string; reload: () => void; state: Loading }) {
  const users = useSelector((s) => s.shareState.shareToSend.objects);
  const shown = sharedUsers(users, did);
  // Holds the record as it was when its pencil was pressed; undefined means the prompt is closed.
  // AliasPrompt stays mounted beside the list and opens or closes by this value alone.
  const [editing, setEditing] = useState<ShareRecord | undefined>();
  const stop = useStopSharing();
  if (state === 'loading' && shown.length === 0) {
    return (
      <div class="location-loading" role="status">
        <Spinner />
      </div>
    );
  }
  if (state === 'failed' && shown.length === 0) {
    return <EmptyState icon="warning" text={<Message id="FAIL_RETRY" />} action={<MainButton variant="secondary" onClick={reload}><Message id="RETRY" /></MainButton>} />;
  }
  // Must come after the two checks above: only then does an empty list mean that nobody shares the
  // appliance, rather than that the answer is pending or failed.
  if (shown.length === 0) return <EmptyState icon="user" text={<Message id="DEVICE_NOT_SHARED" />} />;
  return (
    <>
      <List header={<Message id="CURRENT_USERS" />}>
        {shown.map((record) => (
          <UserRow key={String(record.id)} record={record} onAlias={() => setEditing(record)} onStop={() => stop(record)} />
        ))}
      </List>
      <AliasPrompt record={editing} onClose={() => setEditing(undefined)} />
    </>
  );
}

export function ShareListPage() {
  const params = useParams('shareListPage');
  const did = params.did;
  const received = useSelector((s) => s.shareState.shareToReceive.objects);
  // Called before the guest check and regardless of it, because the check depends on what this
  // hook loads.
  const { state, reload } = useShareLists();
  // False as long as no accepted received share of this appliance is in the store, so the page
  // starts with the owner's view and changes to the notice once such a record arrives. The notice
  // replaces the QR button as well as the user list.
  const guest = receivedByUser(received, did);
  return (
    <div class="screen share-screen location-screen">
      <NavBar title="SHARE_DEVICE" />
      <div class="share-scroll">
        <div class="share-device">
          <ShareArt />
          <span class="share-device-name">{params.name}</span>
        </div>
        {guest ? (
          <EmptyState icon="lock" text={<Message id="THE_DEVICE_DOES_NOT_BELONG_TO_YOU" />} />
        ) : (
          <>
            <Users did={did} reload={reload} state={state} />
            <div class="share-actions">
              <MainButton onClick={() => router.go(paths.shareQRCode(did))}>
                <Message id="GENERTATE_QRCODE" />
              </MainButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Two people joined by a line: sharing. */
function ShareArt() {
  // Decoration only: aria-hidden keeps it from screen readers, and the appliance's name beside it
  // carries the meaning.
  return (
    <svg viewBox="0 0 48 48" fill="none" stroke="#00917e" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="#e3f4f1" stroke="none" />
      <circle cx="16" cy="20" r="4" />
      <circle cx="32" cy="20" r="4" />
      <path d="M9 34c1-5 4-7 7-7s6 2 7 7" />
      <path d="M25 34c1-5 4-7 7-7s6 2 7 7" />
    </svg>
  );
}
