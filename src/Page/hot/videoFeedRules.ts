import type { Params } from '@/api/ZYClassApiManager';
import type { SportInfoEntity } from '@/model/SportInfoEntity';

/** The banner folds away this long after a refresh that brought items. */
export const BANNER_MS = 2000;

/** Shown when an item has no picture, drawn at random each time a row is built. */
export const NEWS_PLACEHOLDERS = ['ic_news_randow_oen', 'ic_news_randow_two', 'ic_news_randow_three', 'ic_news_randow_four', 'ic_news_randow_five'] as const;

/**
 * The feed's query. A refresh asks for what came before the remembered key, a further page for
 * what comes after the last item; an empty feed sends no key.
 */
export function zyFunInfoFlowQuery(kind: 'refresh' | 'more', items: readonly Pick<SportInfoEntity, 'infoFlowKey'>[], rememberedKey: string): Params {
  const held = items.length > 0;
  if (kind === 'refresh') return { info_flow_type: 'video', ref_info_flow_key: held ? rememberedKey : '', direction: held ? 'before' : '' };
  return { info_flow_type: 'video', ref_info_flow_key: held ? (items[items.length - 1].infoFlowKey ?? '') : '', direction: 'after' };
}

export const zyFunBannerText = (n: number): string => `为你推荐${n}条内容`;

/** "info" items are news rows; every other item (or one without a type) a picture card. */
export const zyFunIsNewsRow = (item: Pick<SportInfoEntity, 'infoFlowType'>): boolean => item.infoFlowType === 'info';

/** One of the five placeholder pictures, uniformly at random. */
export function zyFunGetNewsDefaulf(random: () => number = Math.random): string {
  return NEWS_PLACEHOLDERS[Math.min(NEWS_PLACEHOLDERS.length - 1, Math.floor(random() * NEWS_PLACEHOLDERS.length))];
}

/** An address worth using: present and not empty. */
export const zyFunHasText = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';
