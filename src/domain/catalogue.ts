/** The two products the app knows, by their cloud product keys. */
import { settings } from '../config/settings';

export interface TemplateConfig {
  useStatistics: boolean;
}

export interface ProductRecord {
  productKey: string;
  templateConfig: TemplateConfig;
}

export const productCatalogue: ProductRecord[] = [
  { productKey: settings.boilerProductKey, templateConfig: { useStatistics: true } },
  { productKey: settings.thermostatProductKey, templateConfig: { useStatistics: true } },
];

export function findProductByKey(productKey: unknown): ProductRecord | undefined {
  return productCatalogue.find((p) => p.productKey === productKey);
}
