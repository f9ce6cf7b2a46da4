/** Naming a location: a new one (`AddLocationPage`, `NewLocationPage`) or the one being viewed (`EditLocationPage`). */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { useParams } from '../../app/routes/params';
import { findProductByKey } from '../../domain';
import { Message, useText } from '../../i18n/Message';
import { banner, List, NavBar, TextField } from '../../ui';
import { NoLocationChosen } from './LocationManageSubPage';
import { ADD_NAME_MAX, EDIT_NAME_MAX, currentLocation, hasName, locationName } from './locationRules';
import './locations.css';

interface NameFormProps {
  initial: string;
  maxLength: number;
  header?: ComponentChildren;
  footer?: ComponentChildren;
  /** Sends the name; the flow's phase tells when it is busy. */
  save: (name: string) => void;
}

function NameForm({ initial, maxLength, header, footer, save }: NameFormProps) {
  const text = useText();
  const dispatch = useDispatch();
  const [name, setName] = useState(initial);
  const busy = useSelector((s) => s.places.naming) !== 'idle';
  useEffect(() => () => dispatch({ type: 'places/leave', payload: { flow: 'naming' } }), [dispatch]);
  const area = useRef<HTMLDivElement>(null);
  const submit = () => {
    if (busy) return;
    if (!hasName(name)) return banner(text('PLEASE_ENTER_THE_GROUP_NAME'), { tone: 'error', ms: 2000 });
    save(name);
  };
  // A tap anywhere in the list puts the focus into the field.
  const focus = () => area.current?.querySelector('input')?.focus();
  return (
    <>
      <NavBar title="NAME" right={{ text: <Message id="SAVE" />, onClick: submit, disabled: busy }} />
      <div class="location-scroll">
        <div class="location-hero" aria-hidden="true">
          <LocationNameArt />
        </div>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a pointer shortcut; the field itself takes the keyboard */}
        <div ref={area} class="location-name-area" onClick={focus}>
          <List header={header} footer={footer}>
            <div class="location-field">
              <TextField
                name="name"
                value={name}
                onInput={setName}
                onEnter={submit}
                placeholder={text('PLEASE_ENTER_THE_GROUP_NAME')}
                maxLength={maxLength}
                clearable
                clearLabel={text('DELETE')}
                autoComplete="off"
              />
            </div>
          </List>
        </div>
        <p class="location-counter" aria-hidden="true">{`${name.length} / ${maxLength}`}</p>
      </div>
    </>
  );
}

/** Creates an empty location by name; the model goes back to the list, which shows it after its refresh. */
function useCreate() {
  const dispatch = useDispatch();
  return (groupName: string) => dispatch({ type: 'places/create', payload: { groupName } });
}

export function AddLocationPage() {
  const create = useCreate();
  return (
    <div class="screen location-screen">
      <NameForm initial="" maxLength={ADD_NAME_MAX} header={<Message id="LOCATION_NAME" />} save={create} />
    </div>
  );
}

/** A new location for an appliance of the product the route names. */
export function NewLocationPage() {
  const params = useParams('newLocation');
  const create = useCreate();
  const product = findProductByKey(params.pk);
  return (
    <div class="screen location-screen">
      <NameForm
        initial=""
        maxLength={ADD_NAME_MAX}
        header={product ? <Message id={product.language_device_name} /> : <Message id="LOCATION_NAME" />}
        footer={<Message id="NEW_LOCATION_TIP" />}
        save={create}
      />
    </div>
  );
}

export function EditLocationPage() {
  const dispatch = useDispatch();
  const location = useSelector((s) => currentLocation(s.deviceGroup.currentEditGroup, s.deviceGroup.data));
  const rename = (name: string) => location && dispatch({ type: 'places/rename', payload: { id: location.id, name } });
  return (
    <div class="screen location-screen">
      {location ? (
        <NameForm initial={locationName(location)} maxLength={EDIT_NAME_MAX} save={rename} />
      ) : (
        <>
          <NavBar title="NAME" />
          <NoLocationChosen />
        </>
      )}
    </div>
  );
}

/** A pencil over a house: naming a location. */
function LocationNameArt() {
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" fill="none" stroke="#00917e" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="48" cy="48" r="44" fill="#e3f4f1" stroke="none" />
      <path d="M24 50l22-18 22 18" />
      <path d="M30 46v22h14" />
      <path d="M52 70l2-8 14-14 6 6-14 14z" />
    </svg>
  );
}
