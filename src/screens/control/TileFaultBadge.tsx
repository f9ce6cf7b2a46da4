/**
 * The mark on a tile of an appliance in fault: its first code and one line of text, drawn for as
 * long as the appliance reports the code. A tap opens the fault's detail, or the list of them.
 */
import { faultBadge, reportedFaults } from '../../domain/reportedFaults';
import { isBoilerKey } from '../../domain/profiles';
import { useText } from '../../i18n/Message';
import { productKeyOf, type GroupDeviceRecord } from '../../models/deviceGroupState';
import { useSelector } from '../../store/hooks';
import { Icon } from '../../ui/icons';
import { raisePopup, showFaultDetail } from './mainPagePopups';

export function TileFaultBadge({ device }: { device: GroupDeviceRecord }) {
  const productKey = productKeyOf(device) ?? '';
  const text = useText();
  const languageKey = useSelector((s) => s.language.key);
  const data = device.data ?? {};
  const codes = isBoilerKey(productKey) ? data.GWH_fault_code : data.Fault_List;
  const report = reportedFaults({ productKey, codes, languageKey, deviceData: data, text });
  const badge = faultBadge(report, text);
  if (!badge) return null;
  const line = badge.text;
  const more = badge.more > 0 ? `+${badge.more}` : '';
  const open = () => (badge.more === 0 && badge.hasDetail ? showFaultDetail(badge.entry, text) : raisePopup({ kind: 'faults', errors: report.errors }, text));
  return (
    <button type="button" class="tile-fault" onClick={open}>
      <Icon name="warning" class="tile-fault-icon" />
      <span class="tile-fault-code">{badge.code}</span> <span class="tile-fault-text">{line}</span>
      {more && <> <span class="tile-fault-more">{more}</span></>}
    </button>
  );
}
