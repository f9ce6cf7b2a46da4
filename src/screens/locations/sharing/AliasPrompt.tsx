/** The owner's name for a user the appliance is shared with, edited in the kit's one-line dialog; the sharing model sends it. */
import { useDispatch } from '../../../store/hooks';
import { Message } from '../../../i18n/Message';
import type { ShareRecord } from '../../../models/shareState';
import { PromptModal } from '../../../ui';
import { ALIAS_MAX, aliasToSend, shareUserName } from './shareRules';

interface AliasPromptProps {
  record: ShareRecord | undefined;
  onClose: () => void;
}

export function AliasPrompt({ record, onClose }: AliasPromptProps) {
  const dispatch = useDispatch();
  const save = (typed: string) => {
    if (!record) return;
    onClose();
    dispatch({ type: 'sharing/setAlias', payload: { shareId: String(record.id), userAlias: aliasToSend(typed) } });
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
