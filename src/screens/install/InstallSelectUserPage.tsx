/** The second choice: the installer or owner connects the appliance, a guest joins by the owner's QR code. */
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import type { TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { Icon, type IconName } from '../../ui';
import { InstallArt } from './InstallArt';
import { InstallStep } from './InstallStep';
import { GUEST_ROLE, MASTER_ROLE, getProductIcon, getProductName, getUserRole } from './installPageBase';
import './installFlow.css';

/**
 * One row of the role list. `role` is the value that is stored and compared; the visible name is
 * not kept here, because it is worked out from the role and the current language at render time.
 */
interface RoleOption {
  role: string;
  icon: IconName;
  desc: TextKey;
}

/**
 * The order here is the order on screen. `role` also serves as the list key, so each row needs a
 * different one.
 */
const ROLES: readonly RoleOption[] = [
  { role: MASTER_ROLE, icon: 'user', desc: 'INSTALLER_OR_MASTER_USER_DESC' },
  { role: GUEST_ROLE, icon: 'qr', desc: 'GUEST_USER_DESC' },
];

/**
 * Offers the roles for the product stored by the screen before, and marks the one in the store.
 * The link below the list opens the QR code screen without touching the role.
 */
export function InstallSelectUserPage() {
  const dispatch = useDispatch();
  const text = useText();
  // Subscribing to the language key redraws the role names when the language changes, since
  // `getUserRole` is handed the language as an argument.
  const language = useSelector((s) => s.language.key);
  const product = useSelector((s) => s.installState.currentProduct);
  const role = useSelector((s) => s.installState.role);
  // Stores the role first, then routes. Both roles lead to the same location screen and the route
  // carries no role, so the store is the only place where this screen leaves the choice for later
  // steps.
  const pick = (next: string) => {
    dispatch({ type: 'installState/set', payload: { role: next } });
    router.go(paths.installLocationSelect());
  };
  return (
    <InstallStep
      title="USER"
      stage="product"
      heading="SELECT_USER_DESC"
      art={<InstallArt picture={getProductIcon(product)} size={96} />}
      tips={<p class="install-tip-strong">{getProductName(product)}</p>}
      class="install-compact-card"
    >
      <ul class="install-choices" aria-label={text('USER')}>
        {ROLES.map((r) => (
          <li key={r.role}>
            <button type="button" class={`install-choice${role === r.role ? ' is-chosen' : ''}`} aria-pressed={role === r.role} onClick={() => pick(r.role)}>
              <span class="install-choice-icon">
                <Icon name={r.icon} />
              </span>
              <span class="install-choice-main">
                <span class="install-choice-name">{getUserRole(r.role, language)}</span>
                <span class="install-choice-brief">
                  <Message id={r.desc} />
                </span>
              </span>
              <Icon name={role === r.role ? 'success' : 'arrow-right'} class="install-choice-end" />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="install-flow-link" onClick={() => router.go(paths.installQrCodeGeneration())}>
        <Icon name="qr" />
        <Message id="HOW_TO_BE_INVITED" />
      </button>
    </InstallStep>
  );
}
