/** Gallery section: a trigger for each overlay. */
import { useState } from 'preact/hooks';
import { formatText, type TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { countryDisplayName, regionList } from '../../regions';
import { List, ListRow } from '../../ui/List';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { alertDialog, banner, messageSheet, PromptModal, sheet, toast } from '../../ui/overlay';
import { OverlayPanel } from '../../ui/OverlayPanel';
import { useLanguageKey } from './galleryLanguage';
import { GallerySection } from './GallerySection';

/**
 * The lookup that useText returns, passed as an argument because triggers() is a plain function
 * and cannot call the hook itself.
 */
type Text = (key: TextKey) => string;

/**
 * Fills the placeholder of UPDATE_INFO in the update alert.
 */
const SAMPLE_VERSION = 'V1.3.0';
const SAMPLE_FAULT = 'F.28';

/** Drawn inside the modal layer, so it follows a language change while open. */
function RegionRows({ onPick }: { onPick: () => void }) {
  // The subscription sits in this component because openRegionPanel is a plain function that runs
  // once per tap; a key read there would stay fixed while the panel is open.
  const languageKey = useLanguageKey();
  return (
    <List>
      {regionList.map((country) => (
        <ListRow
          key={country.value}
          label={countryDisplayName(country, languageKey)}
          value={`+${country.phoneCode ?? ''}`}
          arrow
          onClick={onPick}
        />
      ))}
    </List>
  );
}

/**
 * The panel's own close and a tap on a row both end in handle.close(). The picked country is not
 * passed on, so the choice changes nothing in the page.
 */
function openRegionPanel() {
  sheet(
    (handle) => (
      <OverlayPanel title={<Message id="SELECT_REGION" />} onClose={() => handle.close()}>
        <RegionRows onPick={() => handle.close()} />
      </OverlayPanel>
    ),
    { full: true },
  );
}

/**
 * The fault code is fixed text and stands in front of the translated sentence, so the content
 * reads "F.28", a space, then the message. Tone and icon set it apart from showMessagePopup.
 */
function openFaultPopup() {
  messageSheet({
    title: <Message id="APP_NAME" />,
    tone: 'danger',
    icon: 'warning',
    content: (
      <>
        {SAMPLE_FAULT} <Message id="CHECK_WATER_HEATER_OR_BOILER" />
      </>
    ),
    buttonText: <Message id="DIAGNOSTICS" />,
  });
}

/**
 * The same sheet without tone and icon, which shows how messageSheet looks by default.
 */
function showMessagePopup() {
  messageSheet({
    title: <Message id="APP_NAME" />,
    content: <Message id="CONNECT_FAIL_AND_CHECK" />,
    buttonText: <Message id="DIAGNOSTICS" />,
  });
}

/**
 * formatText needs a plain string to put the version into, so a Message element would not do here.
 * As a component it can call useText while the alert is drawn.
 */
function UpdateInfo() {
  const text = useText();
  return <>{formatText(text('UPDATE_INFO'), SAMPLE_VERSION)}</>;
}

/**
 * Passes UpdateInfo as an element, not as finished text, so the sentence is looked up when the
 * dialog renders. The one button has no handler of its own.
 */
function showUpdateAlert() {
  alertDialog({
    title: <Message id="UPDATE_TIP" />,
    message: <UpdateInfo />,
    buttons: [{ text: <Message id="GOT_IT" /> }],
  });
}

/**
 * The overlays that need no state of the page. Banners and toasts are drawn outside the
 * app's providers, so they take their text at the tap.
 */
function triggers(text: Text): [string, () => void][] {
  // Each pair is a caption and its action; the captions double as list keys, so two equal ones
  // would clash. The list is rebuilt on every render of GalleryOverlays, which gives the handlers
  // the current lookup, and the text itself is fetched inside the handler, when it runs.
  return [
    ['Alert: success', () => banner(text('EDIT_SUCCESS'))],
    ['Alert: error', () => banner(text('LOGIN_EXPIRED'), { tone: 'error', ms: 3000 })],
    ['Alert: warning', () => banner(text('THE_NAME_CANNOT_BE_EMPTY'), { tone: 'warning' })],
    ['Toast: success', () => toast(text('EDIT_SUCCESS'), { kind: 'success', ms: 2000 })],
    ['Toast: fail', () => toast(text('UPDATE_INFO_FAILED'), { kind: 'fail', ms: 2000 })],
    ['Toast: info', () => toast(text('CLICK_THE_BACK_BUTTON_TO_EXIT'), { ms: 2000 })],
    ['Toast: loading', () => toast(text('LOADING'), { kind: 'loading', ms: 2000 })],
    ['Toast: offline', () => toast(text('CONNECT_FAIL_AND_CHECK'), { kind: 'offline', ms: 3000 })],
    ['Popup: message', showMessagePopup],
    ['Popup: faults', openFaultPopup],
    [
      'Dialog: no cancel',
      () =>
        messageSheet(
          {
            title: <Message id="APP_NAME" />,
            content: <Message id="AN_ACCOUNT_OR_PASSWORD_ERROR" />,
            buttonText: <Message id="RETRY" />,
            noCancel: true,
          },
          { back: 'pass' },
        ),
    ],
    ['iOS alert', showUpdateAlert],
    ['Overlay panel', openRegionPanel],
  ];
}

function Trigger({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" class="gallery-trigger" onClick={onClick}>
      {label}
    </button>
  );
}

export function GalleryOverlays() {
  const text = useText();
  // PromptModal stays in the tree and is shown by this flag, unlike the overlays from triggers(),
  // which are opened by a call.
  const [prompt, setPrompt] = useState(false);
  // Until one is entered, the location is called by the table's sample name.
  const [name, setName] = useState<string | null>(null);
  // Falls back on null alone: until a name is confirmed the sample name changes with the language,
  // and after "Attic" is confirmed it stays "Attic" in every language. An empty string would count
  // as entered.
  const shownName = name ?? text('MY_HOUSE');
  const [loading, setLoading] = useState(false);
  // Nothing else sets the flag back to false, so the timer is what takes the overlay away, 2000 ms
  // after the tap.
  const showLoading = () => {
    setLoading(true);
    setTimeout(() => setLoading(false), 2000);
  };
  return (
    <GallerySection title="Overlays">
      <div class="gallery-card gallery-triggers">
        {triggers(text).map(([label, run]) => (
          <Trigger key={label} label={label} onClick={run} />
        ))}
        <Trigger label="Prompt" onClick={() => setPrompt(true)} />
        <Trigger label="Loading overlay" onClick={showLoading} />
      </div>
      <div class="gallery-note">Current location name: {shownName}</div>
      <PromptModal
        isShow={prompt}
        title={<Message id="LOCATION_NAME" />}
        placeholder={text('MY_HOUSE')}
        value={shownName}
        onClose={() => setPrompt(false)}
        onConfirm={(next) => {
          // The stored name also comes back through shownName as the prompt's value, so the next
          // opening starts from the last confirmed name.
          setName(next);
          setPrompt(false);
        }}
      />
      <LoadingOverlay show={loading} text={<Message id="LOADING" />} />
    </GallerySection>
  );
}
