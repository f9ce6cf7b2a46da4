/**
 * The installer's comfort values of a thermostat: four choices, written one after another, each
 * saying under its field whether it arrived.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { Message, useText } from '../../../i18n/Message';
import { sameId } from '../../../models/deviceGroupState';
import { BusyButton, MainButton } from '../../../ui/Button';
import { banner } from '../../../ui/overlay/banner';
import { SelectField } from '../../../ui/SelectField';
import { useThermostatControl } from '../../control/thermostat/useThermostat';
import { CommandWords } from '../../control/CommandWords';
import { InstallStep } from '../InstallStep';
import { CompletionArt } from './CompletionArt';
import { Captioned } from './FieldCaption';
import { COMFORT_FIELDS, comfortOptions, comfortValueWords, isComplete, preselect, shownChoice, type ComfortChoices, type ComfortPoint } from './comfortForm';
import { COMFORT_COMMAND_GAP_MS, INSTALLATION_TITLE, titleKey, useMounted } from './completionRules';
import './completion.css';

/**
 * A timer as a promise, so that the loop in `finish` can wait between two commands.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The choices, preselected from the thermostat's record when shown, or when it first arrives untouched. */
function useComfortChoices(did: string) {
  const text = useText();
  // Undefined until the thermostat's data has arrived, which may be after this screen is first
  // shown.
  const record = useSelector((s) => s.deviceData[did]);
  const [choices, setChoices] = useState<ComfortChoices>(() => preselect(record, text));
  // Tells whether the choices may still be filled from the record. It starts true if the record
  // was there at the first render, and turns true on the record's arrival or the user's first
  // choice. It never goes back, so later updates of the record cannot overwrite a choice.
  const settled = useRef(!!record);
  // Only the record's arrival preselects; the texts at that moment name the choices.
  const texts = useRef(text);
  // Refreshed at every render, so the effect can use the current texts without listing them as a
  // dependency.
  texts.current = text;
  // Runs again whenever the record changes but fills the form at most once, with the first record
  // that arrives.
  useEffect(() => {
    if (settled.current || !record) return;
    settled.current = true;
    setChoices(preselect(record, texts.current));
  }, [record]);
  // A choice made before the record arrives settles the form as well: the other fields then stay
  // as they are and are not preselected later. Only the given point is replaced.
  const choose = (point: ComfortPoint, option: ComfortChoices[ComfortPoint]) => {
    settled.current = true;
    setChoices((before) => ({ ...before, [point]: option }));
  };
  return { choices, choose };
}

/**
 * Lets the installer choose the values, sends them one by one to the thermostat and then opens the
 * success screen. The choices come from the hook above, while the list entry found by `did` is
 * what the commands are addressed to.
 */
export function InstallComfortSettingPage() {
  const params = useParams('installComfortSetting');
  const text = useText();
  const dispatch = useDispatch();
  const control = useThermostatControl();
  const mounted = useMounted();
  const { title, pk, mac, did } = params;
  const devices = useSelector((s) => s.deviceList.data);
  const { choices, choose } = useComfortChoices(did);
  const [status, setStatus] = useState<'init' | 'loading'>('init');
  const options = comfortOptions(text);
  const inInstallation = title === INSTALLATION_TITLE;
  // The route carries only the id, while commands need the device's list entry. As long as it is
  // missing, the fields can be filled, but no command words are shown and `finish` sends nothing.
  const listed = devices.find((d) => sameId(d.did, did));

  // Works with the device and the choices of the render in which the button was pressed. A list
  // refresh during the pauses therefore does not change what is sent or to whom.
  const finish = async () => {
    const device = listed;
    if (!device) {
      // Not (yet) in the list: nothing can address it. A refresh lets the next try find it.
      banner(text('COMFORT_INVALID_TIP'), { tone: 'error', ms: 3000 });
      dispatch({ type: 'deviceList/getList', payload: {} });
      return;
    }
    // Locks the fields and replaces FINISH by the busy button, so a second run cannot start
    // between the commands.
    setStatus('loading');
    // All four go out even when the screen is left meanwhile: half a setting helps nobody.
    for (const { point } of COMFORT_FIELDS) {
      // An empty string means no choice. Such a point is skipped, since there is no value to send,
      // though its pause still runs.
      const choice = choices[point];
      // The point itself is the key of the command, so each message carries a single value. The
      // result is not awaited here; `CommandWords` under the field reports on it.
      if (choice !== '') control.sendCmd({ [point]: choice.value }, device);
      // Keeps the commands apart in time. It also follows the last one, so the success screen
      // comes one gap after the final command.
      await pause(COMFORT_COMMAND_GAP_MS);
    }
    // The loop goes on after the screen is left, so this check is needed: without it, someone who
    // has moved elsewhere would be pulled to the success screen.
    if (mounted.current) router.go(paths.installComfortSuccess(title, pk, mac));
  };

  const busy = status === 'loading';
  return (
    <InstallStep
      title={titleKey(title, INSTALLATION_TITLE)}
      stage={inInstallation ? 'done' : undefined}
      exit={inInstallation}
      heading="COMFORT_VALUES"
      art={<CompletionArt product="thermostat" badge="sliders" />}
      tips={
        <p>
          <Message id="COMFORT_SETTING_TIP" />
        </p>
      }
      footer={
        busy ? (
          <BusyButton>
            <Message id="LOADING" />
          </BusyButton>
        ) : (
          <MainButton disabled={!isComplete(choices)} onClick={() => void finish()}>
            <Message id="FINISH" />
          </MainButton>
        )
      }
    >
      <section class="completion-form">
        {COMFORT_FIELDS.map(({ point, placeholder }) => (
          <Captioned key={point} caption={<Message id={placeholder} />} shown={choices[point] !== ''}>
            <SelectField
              class="completion-field"
              label={text(placeholder)}
              placeholder={<Message id={placeholder} />}
              options={options[point]}
              value={shownChoice(choices[point], options[point])}
              disabled={busy}
              onChange={(option) => choose(point, option)}
            />
            {listed && <CommandWords device={listed} point={point} compact formatValue={(v) => comfortValueWords(point, v, text)} />}
          </Captioned>
        ))}
      </section>
    </InstallStep>
  );
}
