/** The pieces of the appliance home page: the loading view, the wave, the products, the footer. */
import { useDispatch } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { productCatalogue, type ProductRecord } from '../../domain/catalogue';
import { isBoilerKey } from '../../domain/profiles';
import { Message } from '../../i18n/Message';
import { Icon, StrokeSvg } from '../../ui/icons';
import { Spinner } from '../../ui/Spinner';
import { AppMark } from '../shell/AppMark';
import { BoilerArt, ThermostatArt } from '../shell/productArt';

/**
 * The first stroke is an open circle of radius 7.5 around 12,12, running clockwise from 19.5,12 to
 * 17.3,6.7. The second is the arrowhead, with its corner at 19.5,8.5 in the gap.
 */
const REFRESH_PATHS = ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4.5v4h-4'];

/**
 * Stands in for the whole page, navigation bar included, while the start form loads. The polite
 * live region lets a screen reader announce the text without cutting off current speech.
 */
export function HomeLoading() {
  return (
    <div class="screen home-loading" role="status" aria-live="polite">
      <AppMark size={88} />
      <Spinner size="0.64rem" class="home-loading-spinner" />
      <p class="home-loading-text">
        <Message id="LOADING_DEVICE_DATA" />
      </p>
    </div>
  );
}

/**
 * The lower edge of the first shape is the upper edge of the second: both run through 0,52, then
 * 214,46, then 390,30 with the same control points. Change one curve without the other and a gap
 * or an overlap shows. With the aspect ratio off, the drawing stretches to the box its style gives
 * it.
 */
export function Wave() {
  return (
    <svg class="appliance-home-wave" viewBox="0 0 390 64" preserveAspectRatio="none" aria-hidden="true">
      <path d="M0 0h390v30c-52 22-110 30-176 16C142 31 70 30 0 52z" fill="#007a6a" />
      <path d="M0 52c70-22 142-21 214-6 66 14 124 6 176-16v10c-54 22-112 28-178 14C142 40 72 40 0 62z" fill="#9fd6cc" opacity="0.55" />
    </svg>
  );
}

/**
 * There are two drawings for the products, so a key that is not the boiler's gets the
 * thermostat's.
 */
function ProductRow({ product }: { product: ProductRecord }) {
  const dispatch = useDispatch();
  const boiler = isBoilerKey(product.productKey);
  const install = () => {
    // The choice is stored before navigating, so the installation pages find currentProduct when
    // they first render. The spread keeps the catalogue's own record out of the store.
    dispatch({ type: 'installState/set', payload: { currentProduct: { ...product } } });
    router.go(paths.installSelectUser());
  };
  return (
    <li>
      <button type="button" class="install-product" onClick={install}>
        <span class="install-product-art">{boiler ? <BoilerArt size={72} /> : <ThermostatArt size={72} />}</span>
        <span class="install-product-text">
          <span class="install-product-name">
            <Message id={product.language_device_name} />
          </span>
          <span class="install-product-desc">
            <Message id={product.language_device_desc} />
          </span>
        </span>
        <Icon name="arrow-right" class="install-product-arrow" />
      </button>
    </li>
  );
}

export function InstallProductList() {
  return (
    <ul class="install-products">
      {productCatalogue.map((product) => (
        <ProductRow key={product.productKey} product={product} />
      ))}
    </ul>
  );
}

/**
 * Holds no state: the page decides what both buttons do, and puts a spinner in place of this
 * footer while a refresh runs.
 */
export function RefreshLogoutFooter({ onRefresh, onLogout }: { onRefresh: () => void; onLogout: () => void }) {
  return (
    <div class="refresh-logout">
      <button type="button" class="refresh-logout-refresh" onClick={onRefresh}>
        <StrokeSvg paths={REFRESH_PATHS} class="icon icon-refresh" />
        <Message id="REFRESH" />
      </button>
      <button type="button" class="refresh-logout-logout" onClick={onLogout}>
        <Message id="LOGOUT" />
      </button>
    </div>
  );
}
