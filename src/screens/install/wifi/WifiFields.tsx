/** The home network's name and password, as the AirLink and the SoftAP steps ask for them. */
import { Message, useText } from '../../../i18n/Message';
import { TextField } from '../../../ui/TextField';

export const SSID_MAX = 32;
export const WIFI_PASSWORD_MAX = 64;

export interface WifiFieldsProps {
  name: string;
  password: string;
  onName: (value: string) => void;
  onPassword: (value: string) => void;
  /** The name was left empty. */
  nameMissing?: boolean;
  onEnter?: () => void;
}

/** A name of blanks only names no network. */
export const isBlankName = (name: string) => name.trim() === '';

export function WifiFields({ name, password, onName, onPassword, nameMissing, onEnter }: WifiFieldsProps) {
  const text = useText();
  return (
    <div class="wifi-fields">
      <TextField
        name="ssid"
        label={<Message id="WIFI_NAME" />}
        value={name}
        onInput={onName}
        icon="wifi"
        maxLength={SSID_MAX}
        autoComplete="off"
        clearable
        clearLabel={text('DELETE')}
        error={nameMissing ? <Message id="WIFI_NAME_EMPTY" /> : undefined}
      />
      <TextField
        name="wifiPassword"
        type="password"
        label={<Message id="WIFI_PASSWORD" />}
        value={password}
        onInput={onPassword}
        icon="lock"
        maxLength={WIFI_PASSWORD_MAX}
        autoComplete="off"
        revealLabel={text('WIFI_SHOW_PASSWORD')}
        onEnter={onEnter}
      />
    </div>
  );
}
