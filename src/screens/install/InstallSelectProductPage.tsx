/** The first choice: which of the catalogue's appliances is installed. */
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { productCatalogue, type ProductRecord } from '../../domain/catalogue';
import { Message, useText } from '../../i18n/Message';
import { Icon } from '../../ui';
import { InstallArt } from './InstallArt';
import { InstallStep } from './InstallStep';
import { getProductIcon } from './installPageBase';
import './installFlow.css';

/**
 * Draws one catalogue entry as a button and holds no state of its own. `chosen` drives the class,
 * `aria-pressed` and the end icon together, so what is seen and what is announced cannot disagree.
 */
function ProductCard({ product, chosen, onPick }: { product: ProductRecord; chosen: boolean; onPick: () => void }) {
  return (
    <li>
      <button type="button" class={`install-choice install-product${chosen ? ' is-chosen' : ''}`} aria-pressed={chosen} onClick={onPick}>
        <span class="install-product-art">
          <InstallArt picture={getProductIcon(product)} size={88} />
        </span>
        <span class="install-choice-main">
          <span class="install-choice-name">
            <Message id={product.language_device_name} />
          </span>
          <span class="install-choice-brief">
            <Message id={product.language_device_desc} />
          </span>
        </span>
        <Icon name={chosen ? 'success' : 'arrow-right'} class="install-choice-end" />
      </button>
    </li>
  );
}

/**
 * Lists the catalogue in its own order. Every tap stores the product and moves on, even on the
 * card already chosen.
 */
export function InstallSelectProductPage() {
  const dispatch = useDispatch();
  const text = useText();
  // The choice is read from the store, not from local state, so the card picked earlier is still
  // marked when the user comes back to this screen.
  const chosenKey = useSelector((s) => s.installState.currentProduct.productKey);
  const pick = (product: ProductRecord) => {
    // Stored before the route changes, because the user selection screen takes its picture and
    // product name from `currentProduct`. The spread hands over a shallow copy, not the
    // catalogue's own record.
    dispatch({ type: 'installState/set', payload: { currentProduct: { ...product } } });
    router.go(paths.installSelectUser());
  };
  return (
    <InstallStep title="SELECT_PRODUCT" stage="product" heading="ADD_NEW">
      <ul class="install-choices" aria-label={text('SELECT_PRODUCT')}>
        {productCatalogue.map((p) => (
          <ProductCard key={p.productKey} product={p} chosen={p.productKey === chosenKey} onPick={() => pick(p)} />
        ))}
      </ul>
    </InstallStep>
  );
}
