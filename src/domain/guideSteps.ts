/** The onboarding guide steps shown before Wi-Fi onboarding; the same for both products. */

/** Our own picture for a step (drawn by the install screens). */
export type GuideArt = 'power-on' | 'hold-power' | 'fast-blink' | 'slow-blink';

export interface GuideStep {
  text: string;
  tip?: string;
  /** the picture's file name as the product data names it */
  image: string;
  art: GuideArt;
}

const POWER_ON: GuideStep = { text: '接通设备电源', image: 'Group120.png', art: 'power-on' };
const HOLD_POWER: GuideStep = { text: '长按电源键3秒', image: 'Group121.png', art: 'hold-power' };
const FAST_BLINK: GuideStep = { text: '确认指示灯快闪', tip: '每秒闪两次', image: 'Group122.png', art: 'fast-blink' };
const HOLD_AGAIN: GuideStep = {
  text: '再次长按电源键3秒',
  tip: '直到指示灯慢闪（每两秒一次）',
  image: 'Group122.png',
  art: 'slow-blink',
};

/** One-step (broadcast) onboarding. */
export const airLinkSteps: readonly GuideStep[] = [POWER_ON, HOLD_POWER, FAST_BLINK];

/** Hotspot onboarding: the module must be switched on to its hotspot with a second long press. */
export const softApSteps: readonly GuideStep[] = [POWER_ON, HOLD_POWER, FAST_BLINK, HOLD_AGAIN];
