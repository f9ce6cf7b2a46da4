/** Gallery section: a trigger for each overlay. */
import { useState } from 'preact/hooks';
import { Message } from '../../i18n/Message';
import { showAlert } from '../../ui/alert';
import { InfoAlert } from '../../ui/InfoAlert';
import { List, ListRow } from '../../ui/List';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { openMessageDialog } from '../../ui/MessageDialog';
import { OverlayPanel } from '../../ui/OverlayPanel';
import { PopupService } from '../../ui/PopupService';
import { PromptModal } from '../../ui/PromptModal';
import { ToastService } from '../../ui/ToastService';
import { GallerySection } from './GallerySection';

const REGIONS = [
  ['China', '+86'],
  ['Turkey', '+90'],
  ['Japan', '+81'],
  ['United Kingdom', '+44'],
  ['Germany', '+49'],
  ['United States', '+1'],
];

function openRegionPanel() {
  PopupService.show(
    <OverlayPanel title={<Message id="SELECT_REGION" />} onClose={() => PopupService.hide()}>
      <List>
        {REGIONS.map(([name, code]) => (
          <ListRow key={code} label={name} value={code} arrow onClick={() => PopupService.hide()} />
        ))}
      </List>
    </OverlayPanel>,
    { animationType: 'slide-up', maskClosable: true, wrapClassName: 'full-modal' },
  );
}

function openFaultPopup() {
  openMessageDialog(
    {
      title: <Message id="APP_NAME" />,
      tone: 'danger',
      icon: 'warning',
      content: 'F.28 No flame detected after ignition. Please check the gas supply.',
      buttonText: <Message id="DIAGNOSTICS" />,
    },
    { popup: true },
  );
}

function showMessagePopup() {
  openMessageDialog(
    {
      title: <Message id="APP_NAME" />,
      content: <Message id="CONNECT_FAIL_AND_CHECK" />,
      buttonText: <Message id="DIAGNOSTICS" />,
    },
    { popup: true },
  );
}

function showUpdateAlert() {
  showAlert({
    title: <Message id="UPDATE_TIP" />,
    message: 'App has released with version V1.3.0, please go to the android store to upgrade.',
    buttons: [{ text: <Message id="GOT_IT" /> }],
  });
}

const OFFLINE_TEXT = 'There is no network connection, please make sure the current network is available.';

/** The overlays that need no state of the page. */
const TRIGGERS: [string, () => void][] = [
  ['Alert: success', () => InfoAlert.show('Your nickname has been saved.')],
  ['Alert: error', () => InfoAlert.show('Login expired, please log in again.', 'error', 3000)],
  ['Alert: warning', () => InfoAlert.show('Location names may not be empty.', 'warning')],
  ['Toast: success', () => ToastService.success('Saved', 2)],
  ['Toast: fail', () => ToastService.fail('Update failed', 2)],
  ['Toast: info', () => ToastService.info('Click the back button to exit the application', 2)],
  ['Toast: loading', () => ToastService.loading('Loading...', 2)],
  ['Toast: offline', () => ToastService.offline(OFFLINE_TEXT, 3)],
  ['Popup: message', showMessagePopup],
  ['Popup: faults', openFaultPopup],
  [
    'Dialog: no cancel',
    () => openMessageDialog({ title: 'warmLINK App', content: 'An account or password error', buttonText: 'RETRY', noCancel: true }),
  ],
  ['iOS alert', showUpdateAlert],
  ['Overlay panel', openRegionPanel],
];

function Trigger({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" class="gallery-trigger" onClick={onClick}>
      {label}
    </button>
  );
}

export function GalleryOverlays() {
  const [prompt, setPrompt] = useState(false);
  const [name, setName] = useState('My_House');
  const [loading, setLoading] = useState(false);
  const showLoading = () => {
    setLoading(true);
    setTimeout(() => setLoading(false), 2000);
  };
  return (
    <GallerySection title="Overlays">
      <div class="gallery-card gallery-triggers">
        {TRIGGERS.map(([label, run]) => (
          <Trigger key={label} label={label} onClick={run} />
        ))}
        <Trigger label="Prompt" onClick={() => setPrompt(true)} />
        <Trigger label="Loading overlay" onClick={showLoading} />
      </div>
      <div class="gallery-note">Current location name: {name}</div>
      <PromptModal
        isShow={prompt}
        title={<Message id="LOCATION_NAME" />}
        placeholder="My_House"
        value={name}
        onClose={() => setPrompt(false)}
        onConfirm={(text) => {
          setName(text);
          setPrompt(false);
        }}
      />
      <LoadingOverlay show={loading} text={<Message id="LOADING" />} />
    </GallerySection>
  );
}
