/**
 * The confirmation before a slot of a daily program is deleted: a large sheet; NO, a tap outside
 * and the back button close it and keep the slot.
 */
import { Message } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { Icon } from '../../../ui/icons';
import { sheet } from '../../../ui/overlay/layer';
import '../boiler/controlLook.css';

function DeleteSlotSheet({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <div class="delete-slot" role="alertdialog" aria-labelledby="delete-slot-title" aria-describedby="delete-slot-text">
      <div class="delete-slot-grip" aria-hidden="true" />
      <div class="delete-slot-icon" aria-hidden="true">
        <Icon name="warning" />
      </div>
      <h2 id="delete-slot-title" class="delete-slot-title">
        <Message id="ZTHERM_PRO_NAME" />
      </h2>
      <p id="delete-slot-text" class="delete-slot-text">
        <Message id="DELETE_TIMESLOT_TIP" />?
      </p>
      <div class="delete-slot-actions">
        <MainButton variant="secondary" onClick={onNo}>
          <Message id="NO" />
        </MainButton>
        <MainButton variant="danger" onClick={onYes}>
          <Message id="YES" />
        </MainButton>
      </div>
    </div>
  );
}

export function openDeleteSlot(onYes: () => void): void {
  sheet((handle) => (
    <DeleteSlotSheet
      onYes={() => {
        handle.close();
        onYes();
      }}
      onNo={() => handle.close()}
    />
  ));
}
