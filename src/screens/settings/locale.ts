/** The locale for dates and numbers in the app's language; Chinese and Turkish as written in China and Turkey. */
const LOCALES: Record<string, string> = { zh: 'zh-CN', tr: 'tr-TR', en: 'en-GB', ja: 'ja-JP' };

export const localeOf = (languageKey: string | undefined): string => LOCALES[languageKey ?? ''] ?? 'en-GB';
