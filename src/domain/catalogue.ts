/**
 * The product list: what the cloud and the device SDK need of the two products. Keys, secrets,
 * template id and hotspot prefix are deployment settings.
 */
import { config, type LanguageKey } from '../config';
import { settings } from '../config/settings';
import type { TextKey } from '../i18n/types';
import { airLinkSteps, softApSteps, type GuideStep } from './guideSteps';
import { boilerTiles, thermostatTiles, type TileKey } from './tiles';

export interface TemplateConfig {
  useStatistics: boolean;
}

export interface SceneFeature {
  label: string;
  type: 'Boolean';
  dataPoint: string;
}

export interface ProductRecord {
  categoryId: string;
  /** display name for every language without a `<language>_name` of its own */
  name: string;
  en_name: string;
  language_device_name: TextKey;
  language_device_desc: TextKey;
  productKey: string;
  productSecret: string;
  productKey_op: string;
  productSecret_op: string;
  templateId: string;
  templateVersion: string;
  templateConfig: TemplateConfig;
  softAPSSIDPrefix: string;
  moduleType: readonly number[];
  scene: readonly SceneFeature[];
  airLink: readonly GuideStep[];
  softAp: readonly GuideStep[];
}

const common = {
  categoryId: 'socket',
  templateId: settings.templateId,
  templateVersion: '1.0.0',
  softAPSSIDPrefix: settings.softAPSSIDPrefix,
  moduleType: [1],
  scene: [{ label: 'POWER', type: 'Boolean', dataPoint: 'power' }],
  airLink: airLinkSteps,
  softAp: softApSteps,
} as const;

/** calorBOX plus first, zTHERM pro second: the order of the tiles and of the keys given to the SDK. */
export const productCatalogue: readonly ProductRecord[] = [
  {
    ...common,
    name: '循环泵',
    en_name: 'calorBOX plus',
    language_device_name: 'CALORBOX_PLUS_NAME',
    language_device_desc: 'CALORBOX_PLUS_DESC',
    productKey: settings.boilerProductKey,
    productSecret: settings.boilerProductSecret,
    productKey_op: settings.boilerProductKeyOp,
    productSecret_op: settings.boilerProductSecretOp,
    templateConfig: { useStatistics: true },
  },
  {
    ...common,
    name: '暖川温控器',
    en_name: 'zTHERM pro',
    language_device_name: 'ZTHERM_PRO_NAME',
    language_device_desc: 'ZTHERM_PRO_DESC',
    productKey: settings.thermostatProductKey,
    productSecret: settings.thermostatProductSecret,
    productKey_op: settings.thermostatProductKey,
    productSecret_op: settings.thermostatProductSecret,
    templateConfig: { useStatistics: true },
  },
];

export function findProductByKey(productKey: unknown): ProductRecord | undefined {
  if (typeof productKey !== 'string') return undefined;
  return productCatalogue.find((p) => p.productKey === productKey);
}

/** The secret needed to subscribe to a device's reports; undefined for a key not in the catalogue. */
export function productSecretFor(productKey: unknown): string | undefined {
  return findProductByKey(productKey)?.productSecret;
}

export function allProductKeys(): string[] {
  return productCatalogue.map((p) => p.productKey);
}

/** In the order of `allProductKeys`. */
export function allProductSecrets(): string[] {
  return productCatalogue.map((p) => p.productSecret);
}

export function configuredLanguages(): LanguageKey[] {
  return [...config.languages];
}

/** The product's name in a language: its `<language>_name` when it has one, else `name`. */
export function productDisplayName(product: ProductRecord, languageKey: unknown): string {
  const own = languageKey === 'en' ? product.en_name : undefined;
  return own || product.name;
}

/** The initial tile order of every location: all products' tiles in product-list order. */
export const defaultTileOrder: readonly TileKey[] = [...boilerTiles, ...thermostatTiles];
