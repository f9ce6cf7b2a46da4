/**
 * The question before an appliance is disconnected. It stays open while the SDK unbinds and after
 * a failure, so that the user can confirm again or cancel; after a success it closes and the list opens.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { formatText } from '../../i18n';
import { useText } from '../../i18n/Message';
import { MessageDialog } from '../../ui/overlay/MessageDialog';
import { sheet } from '../../ui/overlay/layer';
import { Spinner } from '../../ui/Spinner';

export function UnbindDialog({ did, groupName, close }: { did: string; groupName: string; close: () => void }) {
  const dispatch = useDispatch();
  const text = useText();
  const phase = useSelector((s) => s.applianceManage.unbinding);
  const busy = phase === 'unbinding' || phase === 'unbound';
  useEffect(() => () => dispatch({ type: 'applianceManage/leave', payload: { flow: 'unbinding' } }), [dispatch]);
  // The model opens the appliance list as the dialog closes; the latest close, whenever the phase arrives.
  const closeNow = useRef(close);
  closeNow.current = close;
  useEffect(() => void (phase === 'done' && closeNow.current()), [phase]);

  const confirm = () => {
    if (!busy) dispatch({ type: 'applianceManage/unbind', payload: { did, groupName } });
  };

  return (
    <MessageDialog
        title={text('APP_NAME')}
        content={formatText(text('UNBIND_FIRM'), groupName)}
        buttonText={
          busy ? (
            <>
              <Spinner />
              <span class="ui-visually-hidden">{text('LOADING')}</span>
            </>
          ) : (
            text('YES')
          )
        }
        question="destructive"
        onConfirm={confirm}
        onCancel={close}
      />
  );
}

export function openUnbindDialog(did: string, groupName: string): void {
  // The back button and Escape close it like Cancel.
  sheet((handle) => <UnbindDialog did={did} groupName={groupName} close={() => handle.close()} />);
}
