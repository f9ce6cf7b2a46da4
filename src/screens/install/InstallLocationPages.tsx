/** The location step: choose where the appliance goes, or name a new location and go on from there. */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import { banner, MainButton, TextField } from '../../ui';
import { ADD_NAME_MAX, hasName } from '../locations/locationRules';
import { InstallLocationList } from './InstallLocationList';
import { InstallStep } from './InstallStep';
import { LocationCreatedArt } from './flowArt';
import { getProductDeviceName } from './installPageBase';
import { isCloudLocation } from './installLocations';
import { goOnFromLocation, useLocationCreation, useTakeLocation } from './useTakeLocation';
import './installFlow.css';

/**
 * The page keeps no selection of its own. InstallLocationList writes the picked row to
 * installState.currentGroup, while the button's ready, busy and next all come from
 * useTakeLocation, so list and footer meet only through the store.
 */
export function InstallLocationSelectPage() {
  const dispatch = useDispatch();
  const { ready, busy, next } = useTakeLocation();
  // The list as the cloud holds it now; the rows follow when the answer arrives.
  useEffect(() => {
    // New data also makes InstallLocationList check the current choice again, so this query can
    // clear a choice that the fresh list no longer holds.
    dispatch({ type: 'deviceGroup/query' });
  }, [dispatch]);
  return (
    <InstallStep
      title="SELECT_LOCATION"
      stage="location"
      heading="SELECT_LOCATION"
      footer={
        <MainButton onClick={next} disabled={!ready} busy={busy}>
          <Message id="NEXT" />
        </MainButton>
      }
    >
      <p class="install-flow-lead">
        <Message id="LOCATION_SELECT_TIP" />
      </p>
      <InstallLocationList />
    </InstallStep>
  );
}

/**
 * The typed name lives in local state until it is submitted; creating the location is the work of
 * the installFlow, whose progress comes back through useLocationCreation as busy.
 */
export function InstallLocationAddPage() {
  const dispatch = useDispatch();
  const text = useText();
  const [name, setName] = useState('');
  const busy = useLocationCreation();
  const submit = () => {
    // Enter in the text field calls submit directly, without passing through the button, so the
    // busy button alone would not stop a second createLocation while the first is still running.
    if (busy) return;
    // A name that hasName turns down shows an error banner for 2000 ms and dispatches nothing; the
    // field keeps what was typed.
    if (!hasName(name)) return banner(text('PLEASE_ENTER_THE_GROUP_NAME'), { tone: 'error', ms: 2000 });
    // The name goes out exactly as typed, and the page does not navigate itself: what follows the
    // creation is left to the flow, which is told by `then`.
    dispatch({ type: 'installFlow/createLocation', payload: { groupName: name, then: 'confirm' } });
  };
  return (
    <InstallStep
      title="ADD_NEW_LOCATION"
      stage="location"
      heading="ADD_NEW_LOCATION"
      footer={
        <MainButton onClick={submit} busy={busy}>
          <Message id="CREATE" />
        </MainButton>
      }
    >
      <p class="install-flow-lead">
        <Message id="INSTALL_ADD_LOCATION_TIP" />
      </p>
      <div class="install-field">
        <TextField
          name="name"
          label={<Message id="LOCATION_NAME" />}
          value={name}
          onInput={setName}
          onEnter={submit}
          placeholder={text('PLEASE_ENTER_THE_GROUP_NAME')}
          maxLength={ADD_NAME_MAX}
          icon="home"
          clearable
          clearLabel={text('DELETE')}
          autoComplete="off"
        />
        <p class="install-field-count" aria-hidden="true">{`${name.length} / ${ADD_NAME_MAX}`}</p>
      </div>
    </InstallStep>
  );
}

/**
 * Draws two cases from one store value. With a cloud location in currentGroup the heading is its
 * name and Next goes on according to the role; otherwise the heading asks for a location and Next
 * opens the selection page.
 */
export function InstallLocationSuccessPage() {
  const language = useSelector((s) => s.language.key);
  const product = useSelector((s) => s.installState.currentProduct);
  const role = useSelector((s) => s.installState.role);
  const current = useSelector((s) => s.installState.currentGroup);
  // Taken from the store on each render, not from how the page was reached, so opening it without
  // a chosen location still offers a way on. Heading, tip and next must all follow this one flag,
  // or the text would not match where the button leads.
  const created = isCloudLocation(current);
  const next = () => (created ? goOnFromLocation(role) : router.go(paths.installLocationSelect()));
  return (
    <InstallStep
      title="LOCATION"
      stage="location"
      headingText={created ? current.group_name : <Message id="SELECT_LOCATION" />}
      art={<LocationCreatedArt />}
      tips={
        <p>
          <Message id={created ? 'INSTALL_ADD_LOCATION_SUCCESS_TIP' : 'SELECT_GROUP_TIP'} values={{ deviceName: getProductDeviceName(product, language) }} />
        </p>
      }
      footer={
        <MainButton onClick={next}>
          <Message id="NEXT" />
        </MainButton>
      }
    />
  );
}
