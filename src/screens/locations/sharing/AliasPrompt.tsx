/** The owner's name for a user the appliance is shared with, edited in the kit's one-line dialog. */
import { useEffect } from 'preact/hooks';
import { useDispatch } from '../../../store/hooks';
import { Message, useText } from '../../../i18n/Message';
import type { ShareRecord } from '../../../models/shareState';
import { PromptModal, setPopupNavSlot, ToastService } from '../../../ui';
import { ALIAS_MAX, aliasToSend, shareUserName } from './shareRules';

interface AliasPromptProps {
  record: ShareRecord | undefined;
  onClose: () => void;
  onSaved: () => void;
}

/** The back button closes the dialog; the kit's prompt takes the focus into its field and gives it back. */
function useBackCloses(open: boolean, close: () => void) {
  useEffect(() => {
    if (!open) return;
    setPopupNavSlot('popup', { handle: close });
    return () => setPopupNavSlot('popup', undefined);
  }, [open]);
}

export function AliasPrompt({ record, onClose, onSaved }: AliasPromptProps) {
  const dispatch = useDispatch();
  const text = useText();
  useBackCloses(!!record, onClose);
  const save = (typed: string) => {
    if (!record) return;
    onClose();
    dispatch({
      type: 'shareState/setUserAlias',
      payload: {
        shareId: String(record.id),
        userAlias: aliasToSend(typed),
        success: () => {
          ToastService.info(text('EDIT_SUCCESS'));
          onSaved();
        },
        error: () => ToastService.fail(text('UPDATE_FAILURE_PLEASE_TRY_AGAIN')),
      },
    });
  };
  return (
    // Escape is the back button in the browser, which closes the dialog through its slot.
    <PromptModal
      isShow={!!record}
      title={<Message id="NICK_NAME" />}
      icon="user"
      placeholder={record ? shareUserName(record) : ''}
      value={record && typeof record.user_alias === 'string' ? record.user_alias : ''}
      maxLength={ALIAS_MAX}
      onClose={onClose}
      onConfirm={save}
    />
  );
}
