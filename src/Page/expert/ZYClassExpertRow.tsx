import { memo } from 'react';
import type { ExpertListExpertList } from '@/model/ExpertListEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { zyFunBestRateText, zyFunNewSchemeBadge } from './expertRowRules';
import styles from './ZYClassExpertRow.module.css';

/** The outlined follow pill of expert rows: grey "已关注" with a tick, or blue "关注" with a plus. */
export function ExpertFollowPill({ following, onTap }: { following: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${following ? styles.followed : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.pillMark} aria-hidden>
        {following ? '✓' : '+'}
      </span>
      {following ? '已关注' : '关注'}
    </button>
  );
}

/** The round avatar; the default picture when there is no address. */
export function ExpertAvatar({ url, size, className }: { url: string | null | undefined; size: number; className?: string }) {
  return ImageUtil.zyFunNetWordImage('zy_default_avater', url, size, { height: size, className: `${styles.avatar} ${className ?? ''}` });
}

export interface ZYClassExpertRowProps {
  expert: ExpertListExpertList;
  /** Bumped by the owner when the record changed in place (follow state). */
  following: string | null | undefined;
  onTap: (expert: ExpertListExpertList) => void;
  onFollow: (expert: ExpertListExpertList) => void;
}

/** An expert of the search and followed lists: avatar with the new-scheme badge, name, best rate, follow pill. */
export const ZYClassExpertRow = memo(function ZYClassExpertRow({ expert, following, onTap, onFollow }: ZYClassExpertRowProps) {
  const badge = zyFunNewSchemeBadge(expert.newSchemeNum);
  return (
    <div className={styles.row} role="listitem">
      <button type="button" className={styles.main} onClick={() => onTap(expert)}>
        <span className={styles.avatarBox}>
          <ExpertAvatar url={expert.avatarUrl} size={44} />
          {badge !== null && (
            <span className={styles.badge} aria-label={`新方案${badge}`}>
              {badge}
            </span>
          )}
        </span>
        <span className={styles.name}>{expert.nickName ?? ''}</span>
        <span className={styles.rate}>{zyFunBestRateText(expert.last10Result)}</span>
      </button>
      <ExpertFollowPill following={following === '1'} onTap={() => onFollow(expert)} />
    </div>
  );
});
