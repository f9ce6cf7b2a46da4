/** The boiler's fault texts and help steps, in Chinese and English, by label ("F." and the code). */
import { isChineseTag } from '../i18n/languageTags';

export type FaultLanguage = 'zh' | 'en';

/**
 * Leaving out either language in an entry fails the type check, so a lookup by `FaultLanguage`
 * needs no fallback of its own.
 */
type Texts = Readonly<Record<FaultLanguage, string>>;

/**
 * Looked up by label, so the order of entries carries no meaning. A label that isn't listed gives
 * undefined at run time, whatever the type says. F.45 to F.48 share one Chinese text; only the
 * English tells inlet from outlet and open from short circuit.
 */
export const boilerFaultTexts: Readonly<Record<string, Texts>> = {
  'F.20': { zh: '安全关断：安全温度限制器', en: 'Overheat or thermal fuse open' },
  'F.199': { zh: '重置过于频繁', en: 'Reset too often (max. 5 reset in 15min)' },
  'F.63': { zh: '电子装置故障', en: 'EEPROM check error or redundant data check error' },
  'F.61': { zh: '监控故障', en: 'gas valve control failure(Watchdog failure)' },
  'F.64': { zh: '微控制器故障', en: 'Failure of ADC(also MCU self check error)' },
  'F.27': { zh: '火焰有故障', en: 'Flame detected but safety GV was off' },
  'F.28': { zh: '点火失败', en: 'No flame during ignition sequence' },
  'F.29': { zh: '运行中失灵：重新点火失败', en: 'Flame lost during running' },
  'F.33': { zh: '风压开关故障', en: 'APS not switching correctly during startup' },
  'F.164': { zh: '产品已运行了45±3分钟', en: 'Burner run for more than time limit' },
  'F.163': {
    zh: '水温过高',
    en: 'Oulet temperature is above the setpoint or over the max temperature for a too long time',
  },
  'F.166': { zh: '通信有故障', en: 'Communication error between MCU and UI' },
  'F.167': { zh: '低压保护', en: 'Low voltage protection' },
  'F.169': { zh: '控制器故障', en: 'Wrong controller (If APS is ON during Igition)' },
  'F.37': { zh: '鼓风机故障', en: 'Fan speed failure' },
  'F.47': { zh: '温度传感器故障（NTC）', en: 'Outlet NTC open circuit' },
  'F.45': { zh: '温度传感器故障（NTC）', en: 'Inlet NTC open circuit' },
  'F.48': { zh: '温度传感器故障（NTC）', en: 'Outlet NTC short circuit' },
  'F.46': { zh: '温度传感器故障（NTC）', en: 'Inlet NTC short circuit' },
  'F.26': { zh: '燃气动压检测不成功', en: 'Modulation GV current failure' },
  'F.170': { zh: '智能烟管故障', en: 'Smart flue not connect well' },
  'F.201': { zh: '水泵故障', en: 'Pump failure' },
};

/**
 * Uses the same labels as `boilerFaultTexts`, and each label here also has its text there. The
 * codes stand again as bare numbers in `boilerCodesWithSteps` ('F.28' here, 28 there), so an entry
 * added or removed here needs the same change in that list.
 */
export const boilerFaultSteps: Readonly<Record<string, Readonly<Record<FaultLanguage, readonly string[]>>>> = {
  'F.28': { zh: ['检查燃气截止阀是否打开。'], en: ['Check whether the gas isolator cock is open.'] },
  'F.163': { zh: ['打开水龙头。'], en: ['Please open the hot water tap.'] },
  'F.164': {
    zh: ['打开和关闭水龙头。'],
    en: ['The appliance is running over 42 minutes, Please close and open the hot water tap.'],
  },
  'F.199': {
    zh: ['按压开关按钮3秒，排除故障。'],
    en: ['Please press the reset button for longer than tree seconds.'],
  },
};

/** Only these codes get their steps. */
export const boilerCodesWithSteps: readonly number[] = [28, 163, 164, 199];

/** Chinese texts for the Chinese language keys, English for any other. */
export function faultLanguage(languageKey: unknown): FaultLanguage {
  // The key is passed on as it comes. The result is one of the two keys that both tables hold, so
  // it can index either of them directly.
  return isChineseTag(languageKey) ? 'zh' : 'en';
}
