/** Which language tags count as Chinese or Turkish. Kept apart from the tables so that domain and region lookups need no tables. */

const CHINESE_TAGS: readonly string[] = ['zh', 'zh-cn', 'zh-hk', 'zh-mo', 'zh-tw'];

const TURKISH_TAGS: readonly string[] = ['tr', 'tr-tr'];

/** Exactly these lower-case tags: "zh-CN", "zh_TW", "ZH" or a missing tag is not Chinese. */
export function isChineseTag(tag: unknown): boolean {
  return typeof tag === 'string' && CHINESE_TAGS.includes(tag);
}

/** "tr" and "tr-tr", the tags that select the Turkish table; "tr-TR" or "TR" do not. */
export function isTurkishTag(tag: unknown): boolean {
  return typeof tag === 'string' && TURKISH_TAGS.includes(tag);
}
