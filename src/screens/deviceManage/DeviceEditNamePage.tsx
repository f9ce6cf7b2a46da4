/** Gives an appliance a new name through the SDK (the model's rename); the lists, the location and the main page show it at once. */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { useParams } from '../../app/routes/params';
import { fillPlaceholders, Message, useText } from '../../i18n/Message';
import { sameId } from '../../models/deviceGroupState';
import { APPLIANCE_NAME_MAX, applianceNameLength, applianceNameProblem } from '../../domain/applianceName';
import { NavBar } from '../../ui/NavBar';
import { TextField } from '../../ui/TextField';
import { toast } from '../../ui/overlay/toast';
import './deviceManage.css';

export function DeviceEditNamePage() {
  const params = useParams('deviceEditName');
  const dispatch = useDispatch();
  const text = useText();
  const did = params.did;
  // Undefined while the device list has no record with this id. The rename action needs that
  // record, not just the id, so save() refuses without it.
  const known = useSelector((s) => s.deviceList.data.find((d) => sameId(d.did, did)));
  // The route's name is the starting value only; later renders do not overwrite what the user has
  // typed.
  const [value, setValue] = useState(params.name);
  // Every phase other than idle blocks a second save.
  const saving = useSelector((s) => s.applianceManage.renaming) !== 'idle';
  // The effect does nothing on mount; its cleanup tells the model that the renaming flow was left,
  // so its state does not carry over to the next visit.
  useEffect(() => () => dispatch({ type: 'applianceManage/leave', payload: { flow: 'renaming' } }), [dispatch]);
  const problem = applianceNameProblem(value);

  // Enter in the text field calls this too, past the disabled button, so the saving check is
  // needed here as well. The name is checked before the lookup, so a bad name is reported even for
  // an unlisted appliance.
  const save = () => {
    if (saving) return;
    if (problem) return toast(fillPlaceholders(text(problem), { 0: APPLIANCE_NAME_MAX }));
    // The SDK renames only an appliance it has listed.
    if (!known) return toast(text('EDIT_FAILED'), { kind: 'fail' });
    // Sends the trimmed name, the same form the counter below measures: " Attic " goes out as
    // "Attic" and counts as 5. The page does not navigate here; it leaves the outcome to the
    // model.
    dispatch({ type: 'applianceManage/rename', payload: { device: known, alias: value.trim() } });
  };

  return (
    <div class="screen manage-screen">
      <NavBar title="ENTER_DEV_NAME" right={{ text: <Message id="SAVE" />, onClick: save, disabled: saving }} />
      <div class="manage-scroll">
        <div class="manage-card">
          <TextField
            name="deviceName"
            value={value}
            onInput={setValue}
            onEnter={save}
            placeholder={text('ENTER_DEV_NAME')}
            clearable
            clearLabel={text('DELETE')}
            autoComplete="off"
            error={problem === 'DEVICE_NAME_TOO_LONG' ? fillPlaceholders(text(problem), { 0: APPLIANCE_NAME_MAX }) : undefined}
          />
        </div>
        <p class="manage-counter" aria-hidden="true">{`${applianceNameLength(value.trim())} / ${APPLIANCE_NAME_MAX}`}</p>
      </div>
    </div>
  );
}
