// Elements shared by the analysis sections: header, chip, arrow, divider, animated height, tables.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { w } from '@/utils/screen';
import type { AnalyseLists, AnalyseRow, PointsRow } from './analyseState';
import {
  daysText,
  goalsText,
  handicapCell,
  recordText,
  scoreText,
  showsAllLink,
  tableDate,
  tableRows,
  totalsCell,
  winRateText,
  zyFunGetTeamTextColor,
} from './tableRules';
import styles from './ZYClassMatchAnylizePage.module.css';

/**
 * Also the button's accessible name, by which the page's tests find the link.
 */
export const SHOW_ALL_TEXT = '点击查看全部赛事';

export function MyDivider() {
  return <div className={styles.divider} />;
}

/**
 * Serves both as the props of Chip and as the entries of SectionHeader, which uses the label as
 * the React key, so labels must differ within one header.
 */
export interface ChipSpec {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Keeps no state of its own: a tap only calls onTap, and the icon changes when the caller passes a
 * new selected value. The icon has an empty alt, so the button is named by its label alone.
 */
export function Chip({ label, selected, onTap }: ChipSpec) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      <img className={styles.chipIcon} src={ImageUtil.getImage(selected ? 'zy_select' : 'zy_unselect')} alt="" />
      {label}
    </button>
  );
}

/**
 * The label names what a tap will do, not the present state: 收起 while open, 展开 while closed. It is
 * the button's only name, as the image has an empty alt.
 */
export function Arrow({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.arrow} aria-label={open ? '收起' : '展开'} aria-expanded={open} onClick={onTap}>
      <img src={ImageUtil.getImage(open ? 'zy_down_arrow' : 'zy_up_arrow')} alt="" />
    </button>
  );
}

/**
 * The caller owns the open state and must itself hide the content below. A lead element takes the
 * place of the mark; only null or undefined falls back to it.
 */
export function SectionHeader({ title, chips = [], open, onToggle, lead }: { title: ReactNode; chips?: ChipSpec[]; open: boolean; onToggle: () => void; lead?: ReactNode }) {
  return (
    <div className={styles.header}>
      {lead ?? <span className={styles.mark} />}
      <span className={styles.title}>{title}</span>
      {chips.map((c) => (
        <Chip key={c.label} {...c} />
      ))}
      <Arrow open={open} onTap={onToggle} />
    </div>
  );
}

/** Content whose height changes slide over 300 ms. */
export function AnimatedHeight({ children }: { children: ReactNode }) {
  // Sits on the inner div, which keeps its natural height. Measuring the outer one would only
  // return the height set on it.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the outer div then has no inline height and simply fits its
  // content.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first measured height is in place
  // without a visible jump.
  useLayoutEffect(() => {
    const el = inner.current;
    // Without ResizeObserver, as in some test environments, the height stays null and the content
    // changes size without sliding.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // offsetHeight is in whole pixels and includes padding and borders, but not margins.
    const measure = () => setHeight(el.offsetHeight);
    const observer = new ResizeObserver(measure);
    // Catches later changes, such as a table growing from 10 rows to 11 or being closed, without
    // the children having to report them.
    observer.observe(el);
    measure();
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.animated} style={height === null ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Colours are set inline because the rules work them out for each row as ARGB numbers.
 */
const colour = (argb: number) => ({ color: argbToCss(argb) });

/** The past-match table, cut to 10 rows until its link is tapped, and the link. */
export function MatchListTable({ s, rows, showAll, team = 1, onShowAll, label }: { s: AnalyseLists; rows: readonly AnalyseRow[]; showAll: boolean; team?: number; onShowAll: () => void; label: string }) {
  // A team value other than 1 counts as the second team. The flag goes to the colour rule for both
  // name columns, so it can tell whose list the row belongs to.
  const isOne = team === 1;
  // tableRows and showsAllLink get the same rows and flag and so must agree: 11 rows with showAll
  // false draw 10 and the link, and after the tap all 11 and no link.
  return (
    <>
      <table className={styles.table} aria-label={label}>
        <colgroup>
          <col style={{ width: w(70) }} />
          <col />
          <col style={{ width: w(60) }} />
          <col />
          <col style={{ width: w(40) }} />
          <col />
        </colgroup>
        <thead>
          <tr>
            {['赛事日期', '主队', '比分', '客队', '让球', '进球数'].map((t) => (
              <th key={t}>{t}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {tableRows(rows, showAll).map((r, i) => {
            // Both cells come as lines plus a colour. The lines are joined with newlines, so they
            // show one under the other only while the cellLines class keeps line breaks.
            const pan = handicapCell(r);
            const totals = totalsCell(r);
            return (
              <tr key={i}>
                <td className={styles.cellLines}>{`${tableDate(r.matchDate)}\n${r.leagueName ?? ''}`}</td>
                <td className={styles.ellipsis} style={colour(zyFunGetTeamTextColor(s, r, 1, { isOne }))}>
                  {r.teamOne ?? ''}
                </td>
                <td className={styles.score}>{scoreText(r)}</td>
                <td className={styles.ellipsis} style={colour(zyFunGetTeamTextColor(s, r, 2, { isOne }))}>
                  {r.teamTwo ?? ''}
                </td>
                <td className={styles.cellLines} style={colour(pan.color)}>
                  {pan.lines.join('\n')}
                </td>
                <td className={styles.cellLines} style={colour(totals.color)}>
                  {totals.lines.join('\n')}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {showsAllLink(rows, showAll) && (
        <button type="button" className={styles.more} onClick={onShowAll}>
          {SHOW_ALL_TEXT}
          <span className={styles.moreArrow} style={{ maskImage: `url(${ImageUtil.getImage('zy_up_arrow')})`, WebkitMaskImage: `url(${ImageUtil.getImage('zy_up_arrow')})` }} />
        </button>
      )}
    </>
  );
}

// 排名, 积分, 场次, 胜率, 胜/平/负, 进/失.
const POINTS_COLUMNS_W = [36, 40, 40, 44, 56, 62];

/**
 * The widths, headings and cells are matched by position: an empty edge column, the team name,
 * then six figures. A new figure needs an entry in all three places, in the same order. Missing
 * ranking, points or match counts are left blank, and an empty list still draws the heading.
 */
export function PointsTable({ rows }: { rows: readonly PointsRow[] }) {
  return (
    <table className={`${styles.table} ${styles.pointsTable}`} aria-label="积分排名">
      <colgroup>
        <col style={{ width: w(15) }} />
        <col />
        {/* Each figure column as wide as its longest figure needs, the team name taking the rest: a
            basketball season's totals run to four digits a side ("4721/4652"). */}
        {POINTS_COLUMNS_W.map((width, i) => (
          <col key={i} style={{ width: w(width) }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <th />
          {['球队', '排名', '积分', '场次', '胜率', '胜/平/负', '进/失'].map((t) => (
            <th key={t}>{t}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            <td />
            <td className={styles.ellipsis}>{r.teamName ?? ''}</td>
            <td>{r.ranking ?? ''}</td>
            <td>{r.points ?? ''}</td>
            <td>{r.matchNum ?? ''}</td>
            <td>{winRateText(r)}</td>
            <td>{recordText(r)}</td>
            <td>{goalsText(r)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Lists all rows it gets, with no cut and no link. The current time is passed in, so the intervals
 * in one table are all counted from the same moment.
 */
export function FutureTable({ s, rows, isOne, now, label }: { s: AnalyseLists; rows: readonly AnalyseRow[]; isOne: boolean; now: number; label: string }) {
  // The date and the interval both come from stTime, whereas the past-match table reads matchDate.
  return (
    <table className={`${styles.table} ${styles.futureTable}`} aria-label={label}>
      <colgroup>
        <col />
        <col />
        <col style={{ width: w(30) }} />
        <col />
        <col />
      </colgroup>
      <thead>
        <tr>
          <th>赛事日期</th>
          <th>主队</th>
          <th />
          <th>客队</th>
          <th>间隔</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            <td className={`${styles.cellLines} ${styles.league}`}>{`${r.leagueName ?? ''}\n${tableDate(r.stTime)}`}</td>
            <td className={styles.ellipsis} style={colour(zyFunGetTeamTextColor(s, r, 1, { isOne }))}>
              {r.teamOne ?? ''}
            </td>
            <td className={styles.vs}>vs</td>
            <td className={styles.ellipsis} style={colour(zyFunGetTeamTextColor(s, r, 2, { isOne }))}>
              {r.teamTwo ?? ''}
            </td>
            <td>{daysText(r.stTime, now)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
