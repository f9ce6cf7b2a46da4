/** Gallery sections: buttons, input fields, drop-downs and the small controls. */
import { useState } from 'preact/hooks';
import { BusyButton, MainButton } from '../../ui/Button';
import { RadioList } from '../../ui/RadioList';
import { SelectField, type SelectOption } from '../../ui/SelectField';
import { Switch } from '../../ui/Switch';
import { TextField } from '../../ui/TextField';
import { TickBox } from '../../ui/TickBox';
import { List, ListRow } from '../../ui/List';
import { GallerySection } from './GallerySection';

export function GalleryButtons() {
  const [busy, setBusy] = useState(false);
  const run = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };
  return (
    <GallerySection title="Buttons">
      <div class="gallery-card gallery-stack">
        {busy ? <BusyButton>Logging in</BusyButton> : <MainButton onClick={run}>LOGIN</MainButton>}
        <MainButton variant="secondary">SECONDARY</MainButton>
        <div class="gallery-row">
          <MainButton variant="ghost" block={false}>
            Forgot Password?
          </MainButton>
          <MainButton variant="danger" block={false}>
            DELETE
          </MainButton>
          <MainButton disabled block={false}>
            DISABLED
          </MainButton>
        </div>
        <BusyButton />
      </div>
    </GallerySection>
  );
}

const PROVINCES: SelectOption[] = ['Beijing', 'Shanghai', 'Guangdong', 'Zhejiang', 'Jiangsu', 'Sichuan', 'Hubei'].map(
  (label, i) => ({ label, value: i }),
);

export function GalleryFields() {
  const [phone, setPhone] = useState('138 0013 8000');
  const [password, setPassword] = useState('Demo-1234');
  const [name, setName] = useState('');
  const [code, setCode] = useState('12');
  const [province, setProvince] = useState<SelectOption | null>(PROVINCES[1]!);
  const [heating, setHeating] = useState<SelectOption | null>(null);
  return (
    <GallerySection title="Fields">
      <div class="gallery-card">
        <TextField value={phone} onInput={setPhone} icon="phone" placeholder="Telephone" inputMode="numeric" type="tel" clearable />
        <TextField value={password} onInput={setPassword} icon="lock" placeholder="Password" type="password" maxLength={32} />
        <TextField value={name} onInput={setName} label="Location name" placeholder="My_House" clearable maxLength={20} />
        <TextField
          value={code}
          onInput={setCode}
          icon="qr"
          placeholder="Verification code"
          inputMode="numeric"
          error="Enter a vaild verification code"
        />
        <TextField value="user@example.com" icon="user" disabled />
        <div class="gallery-label">Select (opens below)</div>
        <SelectField value={province} options={PROVINCES} placeholder="Province" onChange={setProvince} />
        <div class="gallery-label">Select (placeholder)</div>
        <SelectField
          value={heating}
          placeholder="Heating system"
          options={[
            { label: 'Radiator', value: 1 },
            { label: 'Floor heating', value: 2 },
          ]}
          onChange={setHeating}
        />
        <div class="gallery-label">Select (disabled)</div>
        <SelectField value={null} placeholder="City" options={[]} disabled />
      </div>
    </GallerySection>
  );
}

export function GalleryControls() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  const [agree, setAgree] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const [mode, setMode] = useState('auto');
  return (
    <GallerySection title="Controls">
      <List header="Switches">
        <ListRow label="Heating" icon="flame" extra={<Switch checked={on} onChange={setOn} />} />
        <ListRow label="Hot water" icon="tap" extra={<Switch checked={off} onChange={setOff} />} />
        <ListRow label="Circulation (disabled)" icon="drop" extra={<Switch checked disabled />} />
      </List>
      <div class="gallery-card">
        <TickBox checked={agreed} onChange={setAgreed}>
          I accept the terms of usage
        </TickBox>
        <TickBox checked={agree} onChange={setAgree} invalid={!agree}>
          <span class="gallery-danger">I accept the terms of usage (required)</span>
        </TickBox>
        <TickBox checked disabled>
          Disabled
        </TickBox>
      </div>
      <RadioList
        header="Operating mode"
        value={mode}
        onChange={setMode}
        options={[
          { label: 'Auto', value: 'auto', brief: 'Follows the time program' },
          { label: 'Comfort', value: 'comfort' },
          { label: 'Set-back', value: 'setback' },
          { label: 'Off (unavailable)', value: 'off', disabled: true },
        ]}
      />
    </GallerySection>
  );
}
