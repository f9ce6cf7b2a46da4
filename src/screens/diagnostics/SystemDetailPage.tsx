/**
 * The diagnosis of one appliance: its connection chain, the verdict, the thermostat's pressure
 * and link panels, the current faults and the call to the maker's service. It follows the phone's
 * connectivity and the appliance's reports live; the network status stays the one of the route.
 */
import { useSelector } from '../../store/hooks';
import { useParams } from '../../app/routes/params';
import type { FaultEntry } from '../../domain/faults';
import { isThermostatKey } from '../../domain/profiles';
import { Message, useText } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { Icon, type IconName } from '../../ui/icons';
import { List, ListRow } from '../../ui/List';
import { NavBar } from '../../ui/NavBar';
import { ConnectionChain } from './ConnectionChain';
import { diagnose, liveNetStatus } from './diagnosis';
import { showErrorDetail } from './errorDetail';
import { CallServiceButton } from './ServiceCall';
import { ThermostatConnectStatus, ThermostatWaterPressureInfo } from './ThermostatPanels';
import './diagnostics.css';

/**
 * Looks by verdict, whose text key serves as the key here too. The tone ends up in the class name
 * `diag-verdict-<tone>`, so a new tone needs its style in the stylesheet.
 */
const VERDICT_LOOK: Partial<Record<TextKey, { tone: string; icon: IconName }>> = {
  EVERYTHING_OK: { tone: 'ok', icon: 'success' },
  SYSTEM_ERROR: { tone: 'error', icon: 'warning' },
  OFF_STATUS: { tone: 'off', icon: 'power' },
  SYSTEM_OFFLINE: { tone: 'offline', icon: 'wifi-off' },
  NO_INTERNET: { tone: 'offline', icon: 'wifi-off' },
};

/**
 * `role="status"` lets assistive technology announce a verdict that changes while the page is
 * open. `data-verdict` carries the key itself, which stays the same in each language.
 */
function Verdict({ verdict }: { verdict: TextKey }) {
  // The table is partial, so a verdict without an entry still gets a class and an icon.
  const look = VERDICT_LOOK[verdict] ?? { tone: 'ok', icon: 'info' };
  return (
    <p class={`diag-verdict diag-verdict-${look.tone}`} role="status" data-verdict={verdict}>
      <Icon name={look.icon} class="diag-verdict-icon" />
      <Message id={verdict} />
    </p>
  );
}

/**
 * Faults with an empty label are left out. The index is part of the row key because the same code
 * may be reported twice. A fault without details gets neither arrow nor tap handler.
 */
function FaultRows({ errors, open }: { errors: FaultEntry[]; open: (fault: FaultEntry) => void }) {
  return (
    <List header={<Message id="CURRENT_ERROR" />} class="diag-faults">
      {errors
        .filter((fault) => fault.label !== '')
        .map((fault, i) => (
          <ListRow
            key={`${fault.value}-${i}`}
            icon="warning"
            label={fault.label}
            brief={fault.desc !== '' ? fault.desc : undefined}
            arrow={fault.showDetail}
            onClick={fault.showDetail ? () => open(fault) : undefined}
          />
        ))}
    </List>
  );
}

/**
 * Reads the route and the store, lets `diagnose` work out the state on each render, and hands the
 * parts down. A boiler reporting code 28, for example, gives SYSTEM_ERROR with `isError` set,
 * which also brings up the fault rows.
 */
export function SystemDetailPage() {
  const params = useParams('systemDetail');
  const text = useText();
  const languageKey = useSelector((s) => s.language.key);
  const isOnline = useSelector((s) => s.configWifi.isOnline);
  const deviceData = useSelector((s) => s.deviceData);
  const { pk, did, name } = params;
  // the route's status is the one the list had when tapped; the device list's follows the appliance
  const netStatus = useSelector((s) => liveNetStatus(s.deviceList.data, did, params.netStatus));
  // `reachable` is passed on to the thermostat panels, which use it to tell a present value from a
  // last seen one.
  const { isBoiler, reachable, errorMag, verdict, chain } = diagnose({ pk, did, netStatus, isOnline, languageKey, deviceData, text });
  // The id comes from the route, so an own-property check keeps a name such as "constructor" from
  // finding something inherited. Undefined hides the panels.
  const entry = Object.hasOwn(deviceData, did) ? deviceData[did] : undefined;
  // Shared by the fault rows and the link panel, so both open the same kind of popup in the
  // current language.
  const open = (fault: FaultEntry) => showErrorDetail(fault, text);

  return (
    <div class="screen diag-screen">
      <NavBar title="SYSTEM_DIAGNOSTICS" backLabel="SYSTEM_DIAGNOSTICS" />
      <div class="diag-scroll">
        <h2 class="diag-name">{name}</h2>
        <section class="diag-card diag-chain-card">
          <ConnectionChain chain={chain} isBoiler={isBoiler} />
          <Verdict verdict={verdict} />
        </section>
        {isThermostatKey(pk) && entry && (
          <div class="diag-panels">
            <ThermostatWaterPressureInfo did={did} device={entry} reachable={reachable} />
            <ThermostatConnectStatus device={entry} reachable={reachable} languageKey={languageKey} showErrorDetail={open} />
          </div>
        )}
        {errorMag.isError && <FaultRows errors={errorMag.errors} open={open} />}
        <CallServiceButton />
      </div>
    </div>
  );
}
