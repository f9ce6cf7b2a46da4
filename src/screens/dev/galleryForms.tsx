/** Gallery sections: buttons and the small controls. */
import { useState } from 'preact/hooks';
import { Message, MessageMarkup, useText } from '../../i18n/Message';
import { BusyButton, MainButton } from '../../ui/Button';
import { RadioList } from '../../ui/RadioList';
import { Switch } from '../../ui/Switch';
import { TickBox } from '../../ui/TickBox';
import { List, ListRow } from '../../ui/List';
import { GallerySection } from './GallerySection';

/**
 * Shows the button variants, with one that goes through a busy period when tapped. The others have
 * no handler, so tapping them changes nothing on the page.
 */
export function GalleryButtons() {
  const [busy, setBusy] = useState(false);
  // Setting busy replaces the MainButton with a BusyButton, which is given no handler, so a second
  // run cannot start in the meantime. After 1500 ms the state flips back and the first button
  // returns.
  const run = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };
  return (
    <GallerySection title="Buttons">
      <div class="gallery-card gallery-stack">
        {busy ? (
          <BusyButton>
            <Message id="LOGIN" />
          </BusyButton>
        ) : (
          <MainButton onClick={run}>
            <Message id="LOGIN" />
          </MainButton>
        )}
        <MainButton variant="secondary">
          <Message id="NEW_ACCOUNT" />
        </MainButton>
        <div class="gallery-row">
          <MainButton variant="ghost" block={false}>
            <Message id="FORGET_PASSWORD" />
          </MainButton>
          <MainButton variant="danger" block={false}>
            <Message id="DELETE" />
          </MainButton>
          <MainButton disabled block={false}>
            <Message id="SAVE" />
          </MainButton>
        </div>
        <BusyButton />
      </div>
    </GallerySection>
  );
}

/**
 * Kept outside the component so the array is the same at each render; the Message labels still
 * follow the language. Just the first entry has a brief, and the last is disabled, so the list
 * shows both cases.
 */
const MODES = [
  { label: <Message id="MODE_AUTO" />, value: 'auto', brief: <Message id="HEATING_SCHEDULES" /> },
  { label: <Message id="MODE_COMFORT" />, value: 'comfort' },
  { label: <Message id="MODE_ECO" />, value: 'eco' },
  { label: <Message id="MODE_OFF" />, value: 'off', disabled: true },
];

/**
 * The states are local to this section and reach no device. Controls drawn as disabled have a
 * fixed checked value and therefore need neither state nor handler.
 */
export function GalleryControls() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // Starts unticked so that the invalid look is seen first: invalid is the negation of this value,
  // so ticking the box removes it and unticking brings it back.
  const [agree, setAgree] = useState(false);
  const [agreed, setAgreed] = useState(true);
  // Has to equal the value of an entry in MODES for that row to be the selected one; 'auto' is the
  // first.
  const [mode, setMode] = useState('auto');
  const text = useText();
  return (
    <GallerySection title="Controls">
      <List header={<Message id="SYS_SETTING" />}>
        <ListRow label={<Message id="CENTRAL_HEATING" />} icon="flame" extra={<Switch checked={on} onChange={setOn} label={text('CENTRAL_HEATING')} />} />
        <ListRow label={<Message id="DHW_TITLE" />} icon="tap" extra={<Switch checked={off} onChange={setOff} label={text('DHW_TITLE')} />} />
        <ListRow label={<Message id="HOT_WATER_CIRCULATION" />} icon="drop" extra={<Switch checked disabled label={text('HOT_WATER_CIRCULATION')} />} />
      </List>
      <div class="gallery-card">
        <TickBox checked={agreed} onChange={setAgreed}>
          <MessageMarkup id="I_ACCEPT_THE_TERMS_OF_USAGE" />
        </TickBox>
        <TickBox checked={agree} onChange={setAgree} invalid={!agree}>
          <span class="gallery-danger">
            <MessageMarkup id="I_ACCEPT_THE_TERMS_OF_USAGE" />
          </span>
        </TickBox>
        <TickBox checked disabled>
          <Message id="READED" />
        </TickBox>
      </div>
      <RadioList header={<Message id="OPERATING_MODE" />} value={mode} onChange={setMode} options={MODES} />
    </GallerySection>
  );
}
