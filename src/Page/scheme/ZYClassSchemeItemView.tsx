/*
 * Draws one scheme as a row and turns taps on it into navigation. On each render the scheme's raw
 * fields pass through rule helpers that return ready texts, colours and null or kind markers, and
 * the markup only chooses what to show from them. A tap on the row opens the scheme and a tap on
 * the avatar opens the expert, both through a shared in-flight guard under separate keys. The row
 * keeps no display state of its own, so what it shows follows from its props, the clock and the
 * app-wide menu list.
 */
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import type { SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { useOptionalZYContext } from '@/utils/NavigatorUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { argbToCss } from '@/utils/color';
import { useInFlightGuard } from '@/utils/followToggle';
import { w } from '@/utils/screen';
import { zyFunOpenExpert, zyFunOpenScheme } from './openScheme';
import { zyFunNewSchemeDot, zyFunSchemeAge, zyFunSchemeBadges, zyFunSchemePrice, zyFunSchemeStat, zyFunTitleIndent } from './schemeRowRules';
import styles from './ZYClassSchemeItemView.module.css';

/**
 * The row is wrapped in memo, which compares these props shallowly. A scheme changed in place does
 * not redraw the row; pass a new object instead.
 */
export interface ZYClassSchemeItemViewProps {
  zyProScheme: SchemeListSchemeList;
  /** The statistic's number and caption are shown (otherwise its place stays blank). */
  zyProShowStat: boolean;
  /** The statistic is the return rate (otherwise the best recent hit rate). */
  zyProStatIsReturn: boolean;
  /** A tap on the avatar opens the expert. */
  zyProAvatarTap: boolean;
  /** A visible line under the row. */
  zyProShowDivider: boolean;
}

/** The age text of a publishing time ("刚刚", "5分钟前", …, at most "7天前"). */
export function getTime(addTime: string | null | undefined): string {
  // The age is worked out when this is called, so a row on screen keeps its text until it renders
  // again. Published at 11:00 and drawn at 12:00, it reads "1小时前".
  return zyFunSchemeAge(addTime);
}

/** The one scheme row of the app: expert, badges, statistic, play-way tag and title, match and price. */
export const ZYClassSchemeItemView = memo(function ZYClassSchemeItemView({
  zyProScheme: s,
  zyProShowStat,
  zyProStatIsReturn,
  zyProAvatarTap,
  zyProShowDivider,
}: ZYClassSchemeItemViewProps) {
  // May be absent, in which case the row still draws but taps on it and on its avatar do nothing.
  const ctx = useOptionalZYContext();
  const guard = useInFlightGuard();
  // The expert can be missing; the name, the avatar's label and the helpers below must all cope
  // with undefined.
  const expert = s.expert;
  // Null means no dot. The markup tests for null only, so a zero or an empty string returned here
  // would still draw one.
  const dot = zyFunNewSchemeDot(expert?.newSchemeNum);
  // The recent and streak badges are texts or null, such as "近10中6" and "3连红", while refund is a
  // plain yes or no with its text fixed in the markup.
  const badges = zyFunSchemeBadges(s, expert);
  // When it is not shown, the surrounding box is still rendered empty. An empty number also drops
  // the "%" sign, so no lone unit appears.
  const stat = zyFunSchemeStat(expert, zyProShowStat, zyProStatIsReturn);
  // The name and both colours below are looked up from the same three fields; change them together
  // or the tag's text and colours drift apart. An empty tag is hidden but keeps its element, and
  // the title's first-line indent is computed from this text.
  const tag = ZYClassMatchDataUtils.zyFunPayWayName(s.guessType, s.matchType, s.playingWay);
  const tagColor = argbToCss(ZYClassMatchDataUtils.getFontColors(s.guessType, s.matchType, s.playingWay));
  const tagBg = argbToCss(ZYClassMatchDataUtils.getColors(s.guessType, s.matchType, s.playingWay));
  // The kind picks exactly one of three displays: a bought scheme reads "查看", a price of 0 reads
  // "免费", and otherwise the diamond icon and number appear. The menu list is read at render time,
  // so changing it does not by itself redraw the row.
  const price = zyFunSchemePrice(s, MyApplicaion.myShowMenuList);
  const league = s.leagueName ?? '';

  // The guard gets the promise of zyFunOpenScheme, which settles once the reply is handled, so a
  // second tap during the wait sends no second request. A missing id is sent as an empty string.
  const openScheme = () => ctx && guard('scheme', () => zyFunOpenScheme(ctx, s.schemeId ?? ''));
  // The avatar button sits inside the clickable row, so without stopping the event its click would
  // also run openScheme.
  const onAvatar = (e: MouseEvent) => {
    // The avatar takes its tap whatever the flag says: it never opens the scheme.
    e.stopPropagation();
    // Unlike the scheme path, zyFunOpenExpert asks for no login, so this works for a logged-out
    // user too.
    if (zyProAvatarTap && ctx) guard('expert', () => zyFunOpenExpert(ctx, s.userId ?? ''));
  };

  // The row is a div acting as a button because it contains a real button, the avatar. Enter
  // therefore has to be handled by hand, and only when the row itself has the focus: a key pressed
  // on the avatar bubbles up here and would otherwise open the scheme as well.
  return (
    <div
      className={`${styles.row} ${zyProShowDivider ? styles.divider : ''}`}
      role="button"
      tabIndex={0}
      aria-label={s.title ?? ''}
      onClick={openScheme}
      onKeyDown={(e) => e.key === 'Enter' && e.target === e.currentTarget && openScheme()}
      data-scheme-id={s.schemeId ?? ''}
    >
      <div className={styles.head}>
        <button type="button" className={styles.avatar} aria-label={`专家${expert?.nickName ?? ''}`} onClick={onAvatar}>
          {ImageUtil.zyFunNetWordImage('zy_default_avater', expert?.avatarUrl, 40, { height: 40, className: styles.avatarImage })}
          {dot !== null && <span className={styles.dot}>{dot}</span>}
        </button>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{expert?.nickName ?? ''}</span>
            <span className={styles.age}>{getTime(s.addTime)}</span>
          </div>
          <div className={styles.badges}>
            {badges.recent !== null && <span className={`${styles.badge} ${styles.recent}`}>{badges.recent}</span>}
            {badges.streak !== null && <span className={`${styles.badge} ${styles.streak}`}>{badges.streak}</span>}
            {badges.refund && <span className={`${styles.badge} ${styles.refund}`}>不中退</span>}
          </div>
        </div>
        <div className={styles.stat}>
          {stat.shown && (
            <>
              <span className={styles.statLine}>
                <span className={styles.statNumber}>{stat.number}</span>
                <span className={styles.statUnit}>{stat.number === '' ? '' : '%'}</span>
              </span>
              <span className={styles.statCaption}>{stat.caption}</span>
            </>
          )}
        </div>
      </div>
      <div className={styles.titleBlock}>
        <span className={styles.tag} style={{ color: tagColor, background: tagBg, borderColor: tagColor, visibility: tag === '' ? 'hidden' : undefined }}>
          {tag}
        </span>
        <p className={styles.title} style={{ textIndent: w(zyFunTitleIndent(tag)) }}>
          {s.title ?? ''}
        </p>
      </div>
      <div className={styles.info}>
        <span className={styles.time}>{ZYClassDateUtils.zyFunDateFormatByString(s.stTime, 'MM-dd    HH:mm')}</span>
        <span className={styles.league} style={{ color: ZYClassMatchDataUtils.zyFunLeagueNameColor(league) }}>
          {league}
        </span>
        <span className={styles.bar} />
        <span className={styles.teams}>
          {ZYClassStringUtils.zyFunMaxLength(s.teamOne, 5)}
          <span className={styles.vs}> VS </span>
          {ZYClassStringUtils.zyFunMaxLength(s.teamTwo, 5)}
        </span>
        <span className={styles.price}>
          {price.kind === 'view' && <span className={styles.view}>查看</span>}
          {price.kind === 'free' && <span className={styles.free}>免费</span>}
          {price.kind === 'diamond' && (
            <>
              <img className={styles.diamondIcon} src={ImageUtil.getImage('zhuanshi')} alt="钻石" draggable={false} />
              <span className={styles.diamond}>{price.diamond}</span>
            </>
          )}
        </span>
      </div>
    </div>
  );
});
