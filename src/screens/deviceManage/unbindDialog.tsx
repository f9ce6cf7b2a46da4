/**
 * The question before an appliance is disconnected. It stays open while the SDK unbinds and after
 * a failure, so that the user can confirm again or cancel; after a success it closes and the list opens.
 */
import { useState } from 'preact/hooks';
import { useDispatch } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { formatText } from '../../i18n';
import { useText } from '../../i18n/Message';
import { MessageDialog } from '../../ui/overlay/MessageDialog';
import { sheet } from '../../ui/overlay/layer';
import { toast } from '../../ui/overlay/toast';
import { Spinner } from '../../ui/Spinner';

export const CLOSE_AFTER_MS = 1000;

export function UnbindDialog({ did, groupName, close }: { did: string; groupName: string; close: () => void }) {
  const dispatch = useDispatch();
  const text = useText();
  const [busy, setBusy] = useState(false);

  const confirm = () => {
    if (busy) return;
    setBusy(true);
    dispatch({
      type: 'tarneloSdk/unBindDevice',
      payload: {
        did,
        group_name: groupName,
        success: () => {
          toast(text('DELETE_SUCCESS'));
          setTimeout(() => {
            close();
            router.go(paths.deviceManage(), [{ url: paths.deviceMainPage() }]);
          }, CLOSE_AFTER_MS);
        },
        error: () => {
          setBusy(false);
          toast(text('UNBIND_FAILED'), { kind: 'fail' });
        },
      },
    });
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
        onConfirm={confirm}
        onCancel={close}
      />
  );
}

export function openUnbindDialog(did: string, groupName: string): void {
  // The back button is left to the page; Escape closes it like a tap outside.
  sheet((handle) => <UnbindDialog did={did} groupName={groupName} close={() => handle.close()} />, { back: 'pass' });
}
