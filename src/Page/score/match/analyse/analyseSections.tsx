// The six sections of the analysis tab, drawn from the tab's state on every redraw.
import type { Dispatch } from 'react';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { w } from '@/utils/screen';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { zyFunGetTeamPoints } from './analyseRules';
import type { AnalyseAction, ZYClassMatchAnylizePageState } from './analyseState';
import { OUTCOMES, voteIcon, zyFunGetForecastHeight, zyFunGetSupportRate, zyFunGetUserSupport } from './forecastRules';
import { AnimatedHeight, FutureTable, MatchListTable, MyDivider, PointsTable, SectionHeader } from './analyseParts';
import { comparisonRows, headToHead, recentRings, recentRows, recordLine, type BarSegment, type ComparisonRow } from './sectionRules';
import { ZYClassDoughnut } from './ZYClassDoughnut';
import styles from './ZYClassMatchAnylizePage.module.css';

type S = ZYClassMatchAnylizePageState;
/**
 * Apart from ForecastCard, which reports through callbacks, the sections send their taps as
 * AnalyseAction values; analyseReducer turns those into the next state, and nothing is kept
 * locally here.
 */
type D = Dispatch<AnalyseAction>;

/**
 * Keyed by the outcome code. The first colour of a pair paints the users' part at the top of the
 * bar, the second the rest. Each code in OUTCOMES needs an entry, since ForecastCard destructures
 * the pair without a check.
 */
const BAR_COLOURS: Record<string, [string, string]> = {
  '1': ['#F14B0B', '#F1150B'],
  '0': ['#B1B1B1', argbToCss(0x91030000)],
  '2': ['#2CDDFF', '#1489FA'],
};

/**
 * Before a usable forecast has arrived s.zyProForecast is undefined; the three columns are still
 * drawn, with empty rate texts and bars of height 0, so the card keeps its place.
 */
export function ForecastCard({ s, onVote, onRules }: { s: S; onVote: (code: string) => void; onRules: () => void }) {
  const f = s.zyProForecast;
  return (
    <section className={styles.card} aria-label="全民预测">
      <div className={styles.cardTitle}>
        <img src={ImageUtil.getImage('bg_title_forecast')} alt="" />
        <span className={styles.cardTitleText}>全民预测</span>
      </div>
      <button type="button" className={styles.rule} onClick={onRules}>
        ?
      </button>
      <div className={styles.columns}>
        {OUTCOMES.map(({ outcome, code, label }) => {
          // A users part of 0.375 becomes 37.5. Both gradient stops use that same percentage, so
          // the two colours meet in a hard edge 37.5% down the bar instead of blending.
          const users = zyFunGetUserSupport(f, outcome) * 100;
          const [light, dark] = BAR_COLOURS[code];
          // The icon name also serves as the chosen flag: the voted class and aria-pressed both
          // compare it with 'zy_forecast_gooded', so a new name in voteIcon must be changed here
          // as well.
          const icon = voteIcon(f, code);
          return (
            <div key={code} className={styles.column}>
              <span className={styles.rate}>{zyFunGetSupportRate(f, outcome)}</span>
              <div
                className={styles.bar}
                data-testid={`bar-${code}`}
                style={{ height: w(zyFunGetForecastHeight(f, outcome)), background: `linear-gradient(to bottom, ${light} 0 ${users}%, ${dark} ${users}% 100%)` }}
              />
              <span className={styles.outcome}>{label}</span>
              <button type="button" className={`${styles.vote} ${icon === 'zy_forecast_gooded' ? styles.voted : ''}`} aria-label={`选择${label}`} aria-pressed={icon === 'zy_forecast_gooded'} onClick={() => onVote(code)}>
                <img src={ImageUtil.getImage(icon)} alt="" />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * With a flex basis of 0 the two widths depend on the weights alone: 3 against 1 splits the track
 * 75% to 25%. Weights adding up to less than 1 would leave part of it unfilled, because flex-grow
 * then hands out only that fraction of the free space.
 */
function ComparisonBar({ row }: { row: ComparisonRow }) {
  return (
    <div className={styles.barRow}>
      <div className={styles.barLine} style={{ fontSize: w(row.fontSize) }}>
        <span className={styles.barValue}>{row.home}</span>
        <div className={styles.barTrack}>
          <span className={styles.barHome} style={{ flexGrow: row.homeWeight, flexBasis: 0 }} />
          <span className={styles.barAway} style={{ flexGrow: row.awayWeight, flexBasis: 0 }} />
        </div>
        <span className={styles.barValue}>{row.away}</span>
      </div>
      <div className={styles.barCaption}>{row.caption}</div>
    </div>
  );
}

/**
 * When recordLine yields nothing, a blank block stands in for the record line and the comparison
 * rows still follow. The rows use their caption as React key, so comparisonRows must not return
 * the same caption twice.
 */
export function ComparisonBlock({ s, sportType }: { s: S; sportType: number }) {
  const record = recordLine(s);
  return (
    <section className={styles.block} aria-label="对比">
      <AnimatedHeight>
        {record ? (
          <div className={styles.recordLine}>
            <span className={styles.recordHome}>【主】</span>
            <span>{record.home}</span>
            <span className={styles.recordCaption}>近期战绩</span>
            <span>{record.away}</span>
            <span className={styles.recordAway}>【客】</span>
          </div>
        ) : (
          <div className={styles.blank} />
        )}
        {comparisonRows(s, sportType).map((r) => (
          <ComparisonBar key={r.caption} row={r} />
        ))}
      </AnimatedHeight>
      <MyDivider />
    </section>
  );
}

/**
 * The chip label is itself the stored filter. zyFunGetTeamPoints keeps rows whose type contains
 * it, so '主' would also let through a row typed '主场'; changing a label therefore changes which
 * rows are found.
 */
export function PointsSection({ s, dispatch }: { s: S; dispatch: D }) {
  const chip = (label: string) => ({ label, selected: s.zyProPointsType === label, onTap: () => dispatch({ type: 'filter', key: 'zyProPointsType', value: label }) });
  return (
    <section aria-label="积分排名">
      <SectionHeader title="积分排名" chips={[chip('总'), chip('主'), chip('客')]} open={s.zyProShowPoints} onToggle={() => dispatch({ type: 'toggle', key: 'zyProShowPoints' })} />
      <AnimatedHeight>{s.zyProShowPoints && <PointsTable rows={zyFunGetTeamPoints(s, s.zyProPointsType)} />}</AnimatedHeight>
      <MyDivider />
    </section>
  );
}

const SEGMENT_CLASS = { win: styles.segWin, draw: styles.segDraw, loss: styles.segLoss };
const BAR_WIDTH = 318;
const BAR_GAP = 4;

/** Segments of 318w × rate with 4w between them; the last one fills the rest of the line. */
function ResultBar({ segments, label }: { segments: BarSegment[]; label: string }) {
  // Only a closing loss segment stretches; a closing win or draw keeps its own width. With rates
  // 0.5, 0.2 and 0.3 the widths would be 159, 63.6 and 95.4, already 318 before the two gaps add
  // 8, so the loss segment takes what is left instead of overflowing. The labels below use the
  // same sizes and gaps to stay under their segments.
  const size = (x: BarSegment, i: number) => (i === segments.length - 1 && x.kind === 'loss' ? { flex: 1 } : { width: w(BAR_WIDTH * x.rate), flex: 'none' });
  return (
    <>
      <div className={styles.resultBar} role="img" aria-label={label}>
        {segments.map((x, i) => (
          <span key={x.kind} className={SEGMENT_CLASS[x.kind]} style={{ ...size(x, i), marginRight: i < segments.length - 1 ? w(BAR_GAP) : undefined }} />
        ))}
      </div>
      <div className={styles.labels}>
        {segments.map((x, i) => (
          <span key={x.kind} style={{ ...size(x, i), marginRight: i < segments.length - 1 ? w(BAR_GAP) : undefined }}>
            {x.label}
          </span>
        ))}
      </div>
    </>
  );
}

/**
 * Results and handicap results are both worded for the home team of the match on screen, whose
 * name leads both lines. Show-all only ever switches on, so closing and reopening the section
 * keeps the full table.
 */
export function HistorySection({ s, dispatch }: { s: S; dispatch: D }) {
  const h = headToHead(s, s.zyProHistoryType);
  const team = s.zyProMatch.teamOne ?? '';
  // Label and stored value differ here: 同主客 stores '主场', the one value zyFunGetHistoryList narrows
  // on. Storing the label itself would make that filter keep every row.
  const chip = (label: string, value: string) => ({ label, selected: s.zyProHistoryType === value, onTap: () => dispatch({ type: 'filter', key: 'zyProHistoryType', value }) });
  return (
    <section aria-label="对赛往绩">
      <SectionHeader title="对赛往绩" chips={[chip('全部', '全部'), chip('同主客', '主场')]} open={s.zyProShowHistory} onToggle={() => dispatch({ type: 'toggle', key: 'zyProShowHistory' })} />
      {s.zyProShowHistory && (
        <div className={styles.h2h}>
          <div className={styles.line}>
            <span className={styles.lineTeam}>{team}:</span>
            <span>{h.resultText}</span>
          </div>
          <ResultBar segments={h.resultBar} label="胜平负" />
          <div className={`${styles.line} ${styles.panKouLine}`}>
            <span className={styles.lineTeam}>{team}:</span>
            <span>{h.panKouText}</span>
          </div>
          <ResultBar segments={h.panKouBar} label="赢走输" />
          <div className={styles.tableGap}>
            <MatchListTable s={s} rows={h.rows} showAll={s.zyProShowAllHistory} onShowAll={() => dispatch({ type: 'showAll', key: 'zyProShowAllHistory' })} label="对赛往绩赛事" />
          </div>
        </div>
      )}
      <MyDivider />
    </section>
  );
}

/**
 * One block serves both teams, so the filter, open and show-all keys must all be picked by the
 * same home flag; a mixed-up key would make a tap in one block change the other.
 */
function RecentBlock({ s, dispatch, team }: { s: S; dispatch: D; team: 1 | 2 }) {
  const home = team === 1;
  const name = (home ? s.zyProMatch.teamOne : s.zyProMatch.teamTwo) ?? '';
  const filterKey = home ? 'zyProOneHistoryType' : 'zyProTwoHistoryType';
  // The away team's chip stores '客场', for which zyFunGetHistoryTwoList keeps the rows where that
  // team played away. '主场' would select its home matches instead.
  const sameValue = home ? '主场' : '客场';
  const openKey = home ? 'zyProShowOneHistory' : 'zyProShowTwoHistory';
  const open = s[openKey];
  // The rings and the table share this one filtered list, so the figures and the rows listed
  // beneath them follow the same filter.
  const rows = recentRows(s, team);
  const chip = (label: string, value: string) => ({ label, selected: s[filterKey] === value, onTap: () => dispatch({ type: 'filter', key: filterKey, value }) });
  const logo = (
    <span className={styles.teamLogo}>{ImageUtil.zyFunNetWordImage(home ? 'zy_home_team' : 'zy_away_team', home ? s.zyProMatch.iconUrlOne : s.zyProMatch.iconUrlTwo, 20, { height: 20 })}</span>
  );
  return (
    <div role="group" aria-label={`${home ? '主队' : '客队'}近期战绩`}>
      <SectionHeader lead={logo} title={<span className={styles.teamName}>{ZYClassStringUtils.zyFunMaxLength(name, 6)}</span>} chips={[chip('全部', '全部'), chip('同主客', sameValue)]} open={open} onToggle={() => dispatch({ type: 'toggle', key: openKey })} />
      {open && (
        <>
          <div className={styles.rings}>
            {recentRings(s, team, rows).map((ring) => (
              <div key={ring.caption} className={styles.ringColumn}>
                <span>{ring.caption}</span>
                <ZYClassDoughnut label={ring.caption} slices={ring.slices} size={64} outer={30} inner={22} innerInPixels={!home}>
                  {ring.text}
                </ZYClassDoughnut>
              </div>
            ))}
          </div>
          <div className={styles.recentTable}>
            <MatchListTable
              s={s}
              rows={rows}
              team={team}
              showAll={home ? s.zyProShowAllOneHistory : s.zyProShowAllTwoHistory}
              onShowAll={() => dispatch({ type: 'showAll', key: home ? 'zyProShowAllOneHistory' : 'zyProShowAllTwoHistory' })}
              label={`${home ? '主队' : '客队'}近期赛事`}
            />
          </div>
        </>
      )}
      <MyDivider />
    </div>
  );
}

/**
 * The heading has no toggle of its own; each team's block opens, filters and expands independently
 * through its own state keys.
 */
export function RecentSection({ s, dispatch }: { s: S; dispatch: D }) {
  return (
    <section aria-label="近期战绩">
      <div className={styles.band}>
        <span className={styles.mark} />
        近期战绩
      </div>
      <RecentBlock s={s} dispatch={dispatch} team={1} />
      <RecentBlock s={s} dispatch={dispatch} team={2} />
    </section>
  );
}

/**
 * The current time comes in as a prop and is handed to both tables, so they work from the same
 * moment within a draw.
 */
export function FutureSection({ s, dispatch, now }: { s: S; dispatch: D; now: number }) {
  // The asset name is both the fallback logo and the React key, so it must differ between the
  // teams. A team without coming matches is dropped; if both are, the header still shows above an
  // empty body.
  const teams = [
    { rows: s.zyProOneFutureList, name: s.zyProMatch.teamOne, url: s.zyProMatch.iconUrlOne, asset: 'zy_home_team', isOne: true },
    { rows: s.zyProTwoFutureList, name: s.zyProMatch.teamTwo, url: s.zyProMatch.iconUrlTwo, asset: 'zy_away_team', isOne: false },
  ].filter((t) => t.rows.length > 0);
  return (
    <section className={styles.futureCard} aria-label="未来赛事">
      <SectionHeader title="未来赛事" open={s.zyProShowFuture} onToggle={() => dispatch({ type: 'toggle', key: 'zyProShowFuture' })} />
      <AnimatedHeight>
        {s.zyProShowFuture &&
          teams.map((t) => (
            <div key={t.asset}>
              <div className={styles.futureTeam}>
                {t.url ? ImageUtil.zyFunNetWordImage(t.asset, t.url, 20) : <img src={ImageUtil.getImage(t.asset)} alt="" style={{ width: w(20) }} />}
                <span>{t.name ?? ''}</span>
              </div>
              <div className={styles.futureTableBox}>
                <FutureTable s={s} rows={t.rows} isOne={t.isOne} now={now} label={`${t.isOne ? '主队' : '客队'}未来赛事`} />
              </div>
            </div>
          ))}
      </AnimatedHeight>
      <MyDivider />
    </section>
  );
}
