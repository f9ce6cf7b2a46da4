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
import { MessageDialog } from '../../ui/MessageDialog';
import { modal } from '../../ui/modal';
import { Spinner } from '../../ui/Spinner';
import { ToastService } from '../../ui/ToastService';

export const CLOSE_AFTER_MS = 1000;

export function UnbindDialog({ did, groupName }: { did: string; groupName: string }) {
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
          ToastService.info(text('DELETE_SUCCESS'));
          setTimeout(() => {
            modal.hide();
            router.go(paths.deviceManage(), [{ url: paths.deviceMainPage() }]);
          }, CLOSE_AFTER_MS);
        },
        error: () => {
          setBusy(false);
          ToastService.fail(text('UNBIND_FAILED'));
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
        onCancel={() => modal.hide()}
      />
  );
}

export function openUnbindDialog(did: string, groupName: string): void {
  modal.show(<UnbindDialog did={did} groupName={groupName} />, { animationType: 'slide-up', maskClosable: true });
}
