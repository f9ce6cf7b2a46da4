/** The boiler's fault texts and help steps, in Chinese, English and Turkish, by label ("F." and the code). */
import { isChineseTag, isTurkishTag } from '../i18n/languageTags';

/**
 * The keys under which both tables below hold their wording. A language added here must also be
 * added to each entry of both tables, or they no longer compile, and `faultLanguage` needs a
 * branch that returns it.
 */
export type FaultLanguage = 'zh' | 'en' | 'tr';

/**
 * All three languages are required, so an entry lacking a translation is a compile error rather
 * than a blank text on the screen.
 */
type Texts = Readonly<Record<FaultLanguage, string>>;

/**
 * Keys are the full labels, so code 28 is found under "F.28" and not under "28". The type lets any
 * string be looked up, yet a label not listed gives undefined at run time, so a reader has to
 * handle that before picking a language. The entries are not in numeric order, and lookup does not
 * depend on it. The sensor faults come in pairs: 47 and 48 are the outlet sensor open and shorted,
 * 45 and 46 the inlet sensor.
 */
export const boilerFaultTexts: Readonly<Record<string, Texts>> = {
  'F.20': {
    zh: '安全关断：安全温度限制器',
    en: 'Safety shutdown: overheating or thermal fuse open',
    tr: 'Emniyet kapatması: aşırı ısınma veya termal sigorta atmış',
  },
  'F.199': {
    zh: '重置过于频繁',
    en: 'Reset too often (at most 5 resets in 15 minutes)',
    tr: 'Çok sık sıfırlandı (15 dakikada en fazla 5 sıfırlama)',
  },
  'F.63': {
    zh: '电子装置故障',
    en: 'Electronics fault: EEPROM check or redundant data check failed',
    tr: 'Elektronik arızası: EEPROM kontrolü veya yedek veri kontrolü başarısız',
  },
  'F.61': {
    zh: '监控故障',
    en: 'Gas valve control fault (watchdog failure)',
    tr: 'Gaz valfi kontrol arızası (denetleyici arızası)',
  },
  'F.64': {
    zh: '微控制器故障',
    en: 'Analogue-to-digital converter fault (or microcontroller self-test error)',
    tr: 'Analog-dijital dönüştürücü arızası (veya mikrodenetleyici öz test hatası)',
  },
  'F.27': {
    zh: '火焰有故障',
    en: 'Flame detected while the safety gas valve was closed',
    tr: 'Emniyet gaz valfi kapalıyken alev algılandı',
  },
  'F.28': { zh: '点火失败', en: 'No flame during ignition sequence', tr: 'Ateşleme sırasında alev oluşmadı' },
  'F.29': { zh: '运行中失灵：重新点火失败', en: 'Flame lost during operation', tr: 'Çalışma sırasında alev söndü' },
  'F.33': {
    zh: '风压开关故障',
    en: 'Air pressure switch not switching correctly during start-up',
    tr: 'Hava basınç şalteri ilk çalıştırmada doğru konuma geçmiyor',
  },
  'F.164': {
    zh: '产品已运行了45±3分钟',
    en: 'The burner has run longer than its time limit',
    tr: 'Brülör süre sınırından daha uzun çalıştı',
  },
  'F.163': {
    zh: '水温过高',
    en: 'The outlet temperature has been above the set-point or the maximum temperature for too long',
    tr: 'Çıkış sıcaklığı çok uzun süre ayar sıcaklığının veya azami sıcaklığın üzerinde kaldı',
  },
  'F.166': {
    zh: '通信有故障',
    en: 'Communication error between the controller and the control panel',
    tr: 'Kontrol kartı ile kontrol paneli arasında iletişim hatası',
  },
  'F.167': { zh: '低压保护', en: 'Low voltage protection', tr: 'Düşük gerilim koruması' },
  'F.169': {
    zh: '控制器故障',
    en: 'Controller fault (air pressure switch on during ignition)',
    tr: 'Kontrol ünitesi arızası (ateşleme sırasında hava basınç şalteri devrede)',
  },
  'F.37': { zh: '鼓风机故障', en: 'Fan speed failure', tr: 'Fan hızı arızası' },
  // The four sensor faults say which sensor and how, as the label alone does not tell a user.
  'F.47': {
    zh: '出水温度传感器（NTC）断路',
    en: 'Outlet temperature sensor (NTC) open circuit',
    tr: 'Çıkış sıcaklık sensörü (NTC) açık devre',
  },
  'F.45': {
    zh: '进水温度传感器（NTC）断路',
    en: 'Inlet temperature sensor (NTC) open circuit',
    tr: 'Giriş sıcaklık sensörü (NTC) açık devre',
  },
  'F.48': {
    zh: '出水温度传感器（NTC）短路',
    en: 'Outlet temperature sensor (NTC) short circuit',
    tr: 'Çıkış sıcaklık sensörü (NTC) kısa devre',
  },
  'F.46': {
    zh: '进水温度传感器（NTC）短路',
    en: 'Inlet temperature sensor (NTC) short circuit',
    tr: 'Giriş sıcaklık sensörü (NTC) kısa devre',
  },
  'F.26': { zh: '燃气动压检测不成功', en: 'Modulating gas valve current fault', tr: 'Modülasyonlu gaz valfi akım arızası' },
  'F.170': { zh: '智能烟管故障', en: 'Smart flue not connected properly', tr: 'Akıllı baca düzgün bağlanmamış' },
  'F.201': { zh: '水泵故障', en: 'Pump failure', tr: 'Pompa arızası' },
};

/**
 * Steps are lists, so a fault can have several, though each list here holds one. The labels match
 * the numbers in `boilerCodesWithSteps` below: "F.28" here goes with 28 there. Nothing ties the
 * two together at compile time, so a fault added or removed here needs the same change in that
 * list. A label without steps gives undefined, not an empty list.
 */
export const boilerFaultSteps: Readonly<Record<string, Readonly<Record<FaultLanguage, readonly string[]>>>> = {
  'F.28': {
    zh: ['检查燃气截止阀是否打开。'],
    en: ['Check whether the gas isolator cock is open.'],
    tr: ['Gaz kesme vanasının açık olup olmadığını kontrol edin.'],
  },
  'F.163': { zh: ['打开水龙头。'], en: ['Please open the hot water tap.'], tr: ['Lütfen sıcak su musluğunu açın.'] },
  'F.164': {
    zh: ['打开和关闭水龙头。'],
    en: ['The appliance has been running for over 42 minutes. Please close the hot water tap and open it again.'],
    tr: ['Cihaz 45±3 dakikalık çalışma süresi sınırını aştı. Lütfen sıcak su musluğunu kapatıp yeniden açın.'],
  },
  'F.199': {
    zh: ['按压开关按钮3秒，排除故障。'],
    en: ['Please press the reset button for longer than three seconds.'],
    tr: ['Lütfen sıfırlama düğmesine üç saniyeden uzun basın.'],
  },
};

/** Only these codes get their steps. */
export const boilerCodesWithSteps: readonly number[] = [28, 163, 164, 199];

/** Chinese or Turkish texts for the tags that select those tables, English for any other. */
export function faultLanguage(languageKey: unknown): FaultLanguage {
  // The key is passed on as it came, of unknown type, so what counts as a Chinese or Turkish tag
  // is decided by the two helpers alone. Chinese is tested first and returns at once.
  if (isChineseTag(languageKey)) return 'zh';
  // Whatever neither helper accepts ends as "en", so the result is always a key that the entries
  // of both tables have, and no caller needs a fallback language of its own.
  return isTurkishTag(languageKey) ? 'tr' : 'en';
}
