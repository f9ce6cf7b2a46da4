/**
 * How the appliance lists name an appliance, whether the device list knows it (its record) or
 * only the cloud does (its `verbose_name` and `dev_alias`); and the refresh those lists start with.
 */
import { useEffect } from 'preact/hooks';
import { useDispatch } from '../../store/hooks';
import { useText } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { en } from '../../i18n/en';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const isTextKey = (value: string): value is TextKey => Object.hasOwn(en, value);

/** The appliance's own name: its name, else its product name, else the cloud's alias. */
export function deviceName(device: Record<string, unknown>): string {
  return textOf(device.name) || textOf(device.productName) || textOf(device.dev_alias);
}

/** The product's name: the text of the key its product name names, else what the record holds. */
export function useProductLabel(): (device: Record<string, unknown>) => string {
  const text = useText();
  return (device) => {
    const product = textOf(device.productName);
    if (product !== '' && isTextKey(product)) return text(product);
    return product || textOf(device.verbose_name);
  };
}

/** When shown: the device list, then on its success the locations; failures leave what the Store holds. */
export function useRefreshLocations(): void {
  const dispatch = useDispatch();
  useEffect(() => dispatch({ type: 'places/refreshAppliances' }), [dispatch]);
}
