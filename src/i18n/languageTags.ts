/** Which language tags count as Chinese. Kept apart from the tables so that domain and region lookups need no tables. */

const CHINESE_TAGS: readonly string[] = ['zh', 'zh-cn', 'zh-hk', 'zh-mo', 'zh-tw'];

/** Exactly these lower-case tags: "zh-CN", "zh_TW", "ZH" or a missing tag is not Chinese. */
export function isChineseTag(tag: unknown): boolean {
  return typeof tag === 'string' && CHINESE_TAGS.includes(tag);
}
