/** Edits one text of the profile: the nickname, or the full name or e-mail packed in the remark. */
import { useReducer, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { packRemark, unpackRemark, type UserStateState } from '../../../models/userState';
import { banner, hideToast, NavBar, TextField, toast } from '../../../ui';

/**
 * Three kinds but two stored fields: 'name' is stored by itself, while 'username' and 'email' are
 * the two halves of the remark.
 */
export type TextKind = 'name' | 'username' | 'email';

/**
 * The limit reaches the input and the counter below it; onSave doesn't test the length again.
 */
const FIELDS: Record<TextKind, { title: TextKey; maxLength: number }> = {
  name: { title: 'NICK_NAME', maxLength: 26 },
  username: { title: 'NAME', maxLength: 26 },
  email: { title: 'E_MAIL', maxLength: 100 },
};

/** The remark holds both members joined by a comma, so a comma typed into either would lose the e-mail. */
export function typedText(kind: TextKind, value: string): string {
  return kind === 'name' ? value : value.replace(/,/g, '');
}

/** The field and its value to send for an edited text. */
export function textChange(kind: TextKind, value: string, remark: unknown): Record<string, string> {
  if (kind === 'name') return { name: value };
  const parts = unpackRemark(remark);
  return { remark: packRemark(kind === 'username' ? { ...parts, name: value } : { ...parts, email: value }) };
}

function initialText(kind: TextKind, user: UserStateState): string {
  // The stored name may be something other than text, in which case the field starts empty.
  if (kind === 'name') return typeof user.name === 'string' ? user.name : '';
  const parts = unpackRemark(user.remark);
  return kind === 'username' ? parts.name : parts.email;
}

export function ProfileTextEdit({ kind, title }: { kind: TextKind; title?: TextKey }) {
  const dispatch = useDispatch();
  const text = useText();
  const user = useSelector((s) => s.userState);
  const [value, setValue] = useState(() => initialText(kind, user));
  // A refused character leaves the state as it was: redraw so that the field drops it too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onInput = (typed: string) => {
    const kept = typedText(kind, typed);
    setValue(kept);
    if (kept !== typed) redraw(0);
  };
  const field = FIELDS[kind];

  const onSave = () => {
    if (value.trim() === '') return toast(text('CANNOT_EMPTY'));
    toast(text('LOADING'), { kind: 'loading', ms: 0 });
    dispatch({
      type: 'userState/changeUserInfo',
      payload: {
        additionalInfo: textChange(kind, value, user.remark),
        success: () => {
          hideToast();
          router.goBack(-1);
        },
        error: ({ signedOut }) => {
          if (!signedOut) banner(text('UPDATE_FAILURE_PLEASE_TRY_AGAIN'), { tone: 'error', ms: 2000 });
          hideToast();
        },
      },
    });
  };

  return (
    <div class="screen profile-screen">
      <NavBar title={title ?? field.title} right={{ text: <Message id="SAVE" />, onClick: onSave }} />
      <div class="profile-scroll">
        <div class="profile-card profile-field">
          <TextField
            value={value}
            onInput={onInput}
            onEnter={onSave}
            type={kind === 'email' ? 'email' : 'text'}
            inputMode={kind === 'email' ? 'email' : 'text'}
            placeholder={text(title ?? field.title)}
            maxLength={field.maxLength}
            clearable
            clearLabel={text('DELETE')}
            autoComplete="off"
          />
        </div>
        <p class="profile-counter" aria-hidden="true">{`${value.length} / ${field.maxLength}`}</p>
      </div>
    </div>
  );
}
