/*
 * Checks how raw fault reports become the entries shown to the user. Boiler codes are looked up in
 * text and step tables by language, and codes without a text are dropped; thermostat codes stay
 * bare and follow any link faults found in the device data. Malformed reports must give an empty
 * result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { textFor } from '../i18n';
import { boilerCodesWithSteps, boilerFaultSteps, boilerFaultTexts, type FaultLanguage } from './boilerFaults';
import { describeFaults } from './faults';

const LANGUAGES: FaultLanguage[] = ['zh', 'en', 'tr'];

const BOILER = settings.boilerProductKey;
const THERMOSTAT = settings.thermostatProductKey;
/**
 * Serves as the text lookup that describeFaults takes, fixed to English.
 */
const english = (key: Parameters<typeof textFor>[1]) => textFor('en', key);

describe('boiler faults', () => {
  // Language keys are matched by exact spelling: tr-tr gives Turkish, while tr-TR falls back to
  // English, as ja does. Codes may come as numbers, as texts, or as one bare text outside a list.
  it.each([
    ['en', [0, 28, 0, 0, 0], 'F.28', 'No flame during ignition sequence', ['Check whether the gas isolator cock is open.']],
    ['zh-tw', [163], 'F.163', '水温过高', ['打开水龙头。']],
    ['zh', [199], 'F.199', '重置过于频繁', ['按压开关按钮3秒，排除故障。']],
    ['tr', [28], 'F.28', 'Ateşleme sırasında alev oluşmadı', ['Gaz kesme vanasının açık olup olmadığını kontrol edin.']],
    ['tr-tr', [199], 'F.199', 'Çok sık sıfırlandı (15 dakikada en fazla 5 sıfırlama)', ['Lütfen sıfırlama düğmesine üç saniyeden uzun basın.']],
    ['tr-TR', [37], 'F.37', 'Fan speed failure', []],
    ['ja', [164], 'F.164', 'The burner has run longer than its time limit', [expect.stringContaining('42 minutes')]],
    ['en', [37], 'F.37', 'Fan speed failure', []],
    ['zh-cn', [37], 'F.37', '鼓风机故障', []],
    ['en', ['28'], 'F.28', 'No flame during ignition sequence', [expect.any(String)]],
    ['en', 'F.201', 'F.201', 'Pump failure', []],
  ])('%s, codes %j: %s "%s"', (language, codes, label, desc, steps) => {
    // The numeric value is read back from the label, so F.163 must carry 163. Comparing the whole
    // report also shows that the zero places add no entries.
    expect(describeFaults(BOILER, codes, language)).toEqual({
      isError: true,
      errors: [{ showDetail: true, value: Number(label.slice(2)), label, desc, steps }],
    });
  });

  it('has every code and every step in Chinese, English and Turkish, each table in its own words', () => {
    for (const [label, texts] of Object.entries(boilerFaultTexts)) {
      for (const language of LANGUAGES) expect(texts[language].trim(), `${label} ${language}`).not.toBe('');
      // A set of the three texts shrinks when two languages share one, which catches a text copied
      // over untranslated.
      expect(new Set(LANGUAGES.map((language) => texts[language])).size, label).toBe(LANGUAGES.length);
    }
    // The step table and the list of codes with steps must name the same codes, because a code
    // found in just one of them gets no steps. The default sort orders numbers as text, which does
    // no harm here as both sides use it.
    expect(Object.keys(boilerFaultSteps).map((label) => Number(label.slice(2))).sort()).toEqual([...boilerCodesWithSteps].sort());
    for (const [label, steps] of Object.entries(boilerFaultSteps)) {
      for (const language of LANGUAGES) expect(steps[language].length, `${label} ${language}`).toBe(steps.en.length);
      expect(steps.tr, label).not.toEqual(steps.en);
    }
  });

  it('lists the codes of the table in report order and skips the others', () => {
    // 37 stays ahead of 28 because entries follow the report and are not sorted; 12 and 99 have no
    // text.
    const { errors } = describeFaults(BOILER, [12, 37, 99, 28], 'en');
    expect(errors.map((e) => e.label)).toEqual(['F.37', 'F.28']);
  });

  // 12 is a valid code without a text. The last list holds values that fail as codes: not a
  // number, negative, fractional, a prefix without digits, and null.
  it.each([[[12]], [[0, 0, 0, 0, 0]], [[]], [undefined], [null], [{ code: 28 }], [true], [[NaN, -28, 28.5, 'F.', null]]])(
    'reports no error for %j',
    (codes) => {
      expect(describeFaults(BOILER, codes, 'en')).toEqual({ isError: false, errors: [] });
    },
  );
});

describe('thermostat faults', () => {
  // The description repeats the label when device data is given and is empty otherwise. RF_Status
  // 1 raises no link fault, so the code stands alone.
  it.each([
    ['with device data', { RF_Status: 1 }, 'F.7'],
    ['without device data', undefined, ''],
  ])('shows a bare code %s', (_name, data, desc) => {
    expect(describeFaults(THERMOSTAT, [0, 255, 7], 'en', data)).toEqual({
      isError: true,
      errors: [{ showDetail: true, value: 7, label: 'F.7', desc, steps: [] }],
    });
  });

  it.each([[[0, 255, 0]], [[]], [undefined], ['junk'], [[{}, null]]])('reports no error for %j', (codes) => {
    expect(describeFaults(THERMOSTAT, codes, 'zh', { RF_Status: 1 })).toEqual({ isError: false, errors: [] });
  });

  it('puts a radio fault first, with its texts in the language and its steps', () => {
    const { isError, errors } = describeFaults(THERMOSTAT, [37], 'en', { RF_Status: 0 }, english);
    expect(isError).toBe(true);
    expect(errors.map((e) => e.label)).toEqual(['RF is disconnected', 'F.37']);
    // The keys travel with the translated texts, so a caller can tell which fault it is without
    // comparing words.
    expect(errors[0]).toMatchObject({
      isRfOrEbusError: true,
      showDetail: true,
      desc: 'RF is disconnected',
      descKey: 'RF_OFFLINE',
      steps: [english('SHORTEN_THE_DISTANCE'), english('PLEASE_CONFIRM_CONSISTENT'), english('IF_NOT_CONSISTENT'), english('PLEASE_CALL_SERVICE_NUMBER')],
    });
    expect(errors[1].isRfOrEbusError).toBeUndefined();
  });

  it('raises a link fault with no codes at all', () => {
    const zh = (key: Parameters<typeof textFor>[1]) => textFor('zh', key);
    const { isError, errors } = describeFaults(THERMOSTAT, [0, 0], 'zh', { RF_Status: 3 }, zh);
    expect(isError).toBe(true);
    expect(errors).toEqual([expect.objectContaining({ label: 'eBUS 已断开', isRfOrEbusError: true, descKey: 'EBUS_OFFLINE' })]);
  });

  it('has no link faults without device data, and keys as texts without a lookup', () => {
    expect(describeFaults(THERMOSTAT, [], 'en').errors).toEqual([]);
    // Without a lookup the default returns the key itself, so the label is never blank.
    expect(describeFaults(THERMOSTAT, [], 'en', { RF_Status: 0 }).errors[0].label).toBe('RF_OFFLINE');
  });

  it.each([[undefined], [null], [12], ['someone-else']])('treats product key %j as the thermostat', (key) => {
    // 28 has a boiler text, but the thermostat path does not consult that table, hence the empty
    // description.
    expect(describeFaults(key, [28], 'en').errors[0]).toMatchObject({ label: 'F.28', desc: '' });
  });

  it.each([[42], ['text'], [[1, 2]], [null]])('takes device data %j without throwing', (data) => {
    expect(() => describeFaults(THERMOSTAT, [7], 'en', data)).not.toThrow();
  });
});
