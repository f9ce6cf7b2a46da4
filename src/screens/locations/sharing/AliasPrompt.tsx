/** The owner's name for a user the appliance is shared with, edited in the kit's one-line dialog. */
import { useDispatch } from '../../../store/hooks';
import { Message, useText } from '../../../i18n/Message';
import type { ShareRecord } from '../../../models/shareState';
import { PromptModal, toast } from '../../../ui';
import { ALIAS_MAX, aliasToSend, shareUserName } from './shareRules';

interface AliasPromptProps {
  record: ShareRecord | undefined;
  onClose: () => void;
  onSaved: () => void;
}

export function AliasPrompt({ record, onClose, onSaved }: AliasPromptProps) {
  const dispatch = useDispatch();
  const text = useText();
  const save = (typed: string) => {
    if (!record) return;
    onClose();
    dispatch({
      type: 'shareState/setUserAlias',
      payload: {
        shareId: String(record.id),
        userAlias: aliasToSend(typed),
        success: () => {
          toast(text('EDIT_SUCCESS'));
          onSaved();
        },
        error: () => toast(text('UPDATE_FAILURE_PLEASE_TRY_AGAIN'), { kind: 'fail' }),
      },
    });
  };
  return (
    // The kit's prompt takes the focus into its field and gives it back; the back button closes it.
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
