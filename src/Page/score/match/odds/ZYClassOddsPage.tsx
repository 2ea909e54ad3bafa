/*
 * Shows a match's odds in one of three views: all companies with initial and live values, one
 * company's history, or the play-way table. Mounting sends two independent requests, for the odds
 * list and for the play ways, and the area under the pills stays blank until the odds list is
 * there. Every later change of type or company goes through select, which also empties the history
 * rows. Choosing a company then requests its history, and the reply is used only if that selection
 * still stands. Colours, labels and middle values come from oddsRules.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { OddsHistoryEntity, type OddsHistoryOddsHistoryList } from '@/model/OddsHistoryEntity';
import { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { useOptionalZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import {
  getPankouColor,
  JINGCAI,
  zyFunHistoryMiddle,
  zyFunHistoryReplyApplies,
  zyFunOddsLines,
  zyFunOddsPills,
  zyFunOverviewRow,
  zyFunPlayWayLabel,
  zyProTypeNames,
  type HistorySelection,
  type OddsCell,
  type OddsTypeIndex,
} from './oddsRules';
import styles from './ZYClassOddsPage.module.css';

export interface ZYClassOddsPageProps {
  /** The odds query: {"guess_match_id": the match's id}. */
  zyProParams: Record<string, string>;
  /**
   * Sent with the play-way and history requests, while zyProParams goes with the odds list, so
   * both must name the same match.
   */
  zyProMatchId: string;
}

/**
 * Reads the play ways out of untyped envelope data. Any unexpected shape ends as an empty list,
 * which keeps the 竞彩 pill away. Entries that are not plain objects are dropped one by one: [null,
 * {...}, 3] yields one play way.
 */
function playWaysOf(envelope: ZYClassBaseModelEntity): SchemePlayWayEntity[] {
  const data = envelope.data;
  // typeof reports 'object' for null and for arrays too, so both need their own test before the
  // cast.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  const list = (data as Record<string, unknown>).playing_way_list;
  if (!Array.isArray(list)) return [];
  return list.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)).map((x) => SchemePlayWayEntity.fromJson(x as Record<string, unknown>) as SchemePlayWayEntity);
}

/**
 * Colours are ARGB numbers such as 0xffe3494b and need converting for CSS. An absent line flag
 * counts as false.
 */
const Cell = ({ cell }: { cell: OddsCell }) => (
  <span className={cell.line ? `${styles.cell} ${styles.line}` : styles.cell} style={{ color: argbToCss(cell.color) }}>
    {cell.text}
  </span>
);

/** The 指数 tab: each company's initial and live odds by type, a company's history, and the 竞彩 play ways. */
export function ZYClassOddsPage({ zyProParams, zyProMatchId }: ZYClassOddsPageProps) {
  const ctx = useOptionalZYContext();
  const [zyProOddsList, setOddsList] = useState<ZYClassSsOddsList | null>(null);
  const [zyProTypeIndex, setTypeIndex] = useState<OddsTypeIndex>(0);
  // Null means the overview of all companies; a name means that company's history is open.
  const [zyProCompany, setCompany] = useState<string | null>(null);
  const [zyProPlayList, setPlayList] = useState<SchemePlayWayEntity[]>([]);
  const [zyProHistoryList, setHistoryList] = useState<OddsHistoryOddsHistoryList[]>([]);
  // Lets a reply that arrives after unmounting be ignored.
  const alive = useRef(true);
  // Mirrors type and company outside the render cycle. A history callback keeps the state values
  // of the render that created it, so it has to read the present selection from a ref.
  const selection = useRef<HistorySelection | null>(null);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time in development. Without this line the flag would stay false and
    // every reply would be dropped.
    alive.current = true;
    const api = ZYClassApiManager.zyFunGetInstance();
    // Only success is handled, so the state stays null, and the table area blank, for as long as
    // no list has arrived.
    void api.zyFunMatchOddsList(new ZYClassHttpCallBack(ZYClassSsOddsList, { onSuccess: (list) => alive.current && setOddsList(list) }), zyProParams);
    void api.zyFunPlayingWayOdds(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, { onSuccess: (envelope) => alive.current && setPlayList(playWaysOf(envelope)) }),
      { guess_match_id: zyProMatchId },
    );
    return () => {
      alive.current = false;
    };
    // Loaded once for the life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The single place that changes the selection, keeping the ref and the two states in step. The
  // ref changes at once, while the states change with the next render. A null company returns to
  // the overview of the given type.
  const select = (type: OddsTypeIndex, company: string | null) => {
    selection.current = company === null ? null : { type, company };
    setTypeIndex(type);
    setCompany(company);
    // Rows of another selection never show under this one.
    setHistoryList([]);
  };

  // Takes the selection as an argument because the states still hold the previous one when
  // onCompany calls it. The type is 0 to 2 here: 竞彩 shows a table without company buttons, so it
  // never asks for a history.
  const zyFunGetOddHistory = (asked: HistorySelection) => {
    void ZYClassApiManager.zyFunGetInstance().zyFunOddsHistoryList(
      asked.company,
      ctx,
      new ZYClassHttpCallBack(OddsHistoryEntity, {
        onSuccess: (reply) => {
          // Example: A is tapped, then B before A's reply. The reply for {type 0, A} meets the
          // selection {type 0, B} and is dropped. Closing the history sets the selection to null,
          // which drops it as well.
          if (!alive.current || !zyFunHistoryReplyApplies(asked, selection.current)) return;
          // A reply without a list leaves the history empty.
          setHistoryList(reply.oddsHistoryList ?? []);
        },
      }),
      zyProMatchId,
      zyProTypeNames[asked.type as 0 | 1 | 2],
    );
  };

  // Select must come first: it records the selection the reply is compared with and clears the old
  // rows. Tapping the open company again reloads its history.
  const onCompany = (company: string) => {
    select(zyProTypeIndex, company);
    zyFunGetOddHistory({ type: zyProTypeIndex, company });
  };

  // The count is 0 until the play ways arrive, so the row starts with three pills and may gain 竞彩
  // later.
  const pills = zyFunOddsPills(zyProPlayList.length);

  return (
    <div className={styles.page}>
      <div className={styles.pills} role="tablist" aria-label="指数类型">
        {pills.map((p) => (
          <button
            key={p.type}
            type="button"
            role="tab"
            aria-selected={p.type === zyProTypeIndex}
            className={`${styles.pill} ${p.type === zyProTypeIndex ? styles.pillOn : ''}`}
            onClick={() => select(p.type, null)}
          >
            {p.label}
          </button>
        ))}
      </div>
      {zyProOddsList === null ? (
        <div className={styles.blank} />
      ) : zyProTypeIndex === JINGCAI ? (
        <PlayWayTable plays={zyProPlayList} />
      ) : (
        <div className={styles.table}>
          <div className={styles.headRow}>
            <span className={styles.companyHead}>公司</span>
            {zyProCompany === null ? (
              <span className={styles.oddsHead}>
                <span className={styles.half}>初</span>
                <span className={styles.half}>即</span>
                <span className={styles.arrowGap} />
              </span>
            ) : (
              <span className={styles.oddsHead}>
                <span className={styles.half}>详细变化数据</span>
                <button type="button" className={styles.close} aria-label="关闭详细变化" onClick={() => select(zyProTypeIndex, null)}>
                  <img src={ImageUtil.getImage('zy_close')} alt="" style={{ width: w(17), height: w(17) }} />
                </button>
              </span>
            )}
          </div>
          <div className={styles.body}>
            <div className={styles.companies}>
              {zyFunOddsLines(zyProOddsList, zyProTypeIndex).map((item, i) => {
                // This column stays in place while a history is open, so another company can be
                // chosen directly. A missing name becomes an empty text.
                const name = item.company ?? '';
                // Companies are matched by name, so lines sharing a name are highlighted together.
                const on = zyProCompany !== null && name === zyProCompany;
                return (
                  <button key={i} type="button" className={`${styles.company} ${on ? styles.companyOn : ''}`} aria-pressed={on} onClick={() => onCompany(name)}>
                    <span className={styles.ellipsis}>{name}</span>
                  </button>
                );
              })}
            </div>
            <div className={styles.odds}>
              {zyProCompany === null
                ? zyFunOddsLines(zyProOddsList, zyProTypeIndex).map((item, i) => {
                    // The cast holds because the 竞彩 type was already routed to PlayWayTable above.
                    const row = zyFunOverviewRow(item, zyProTypeIndex as 0 | 1 | 2);
                    return (
                      <div key={i} className={styles.row} role="row" aria-label={row.company} onClick={() => onCompany(row.company)}>
                        <span className={styles.group}>
                          {row.initial.map((c, j) => (
                            <Cell key={j} cell={c} />
                          ))}
                        </span>
                        <span className={styles.group}>
                          {row.live.map((c, j) => (
                            <Cell key={j} cell={c} />
                          ))}
                        </span>
                        <img className={styles.rowArrow} src={ImageUtil.getImage('zy_btn_right')} alt="" style={{ width: w(10) }} />
                      </div>
                    );
                  })
                : zyProHistoryList.map((h, i) => {
                    // The current type can be used for these rows because select empties them
                    // whenever the type changes. An empty middle value leaves its cell out, and
                    // the remaining cells share the width.
                    const middle = zyFunHistoryMiddle(zyProTypeNames[zyProTypeIndex as 0 | 1 | 2], h);
                    // The arrow inside the text decides the colour and is shown with it. The share
                    // is the cell's flex weight: 2 for the time and the middle value, 1 for each
                    // outer value.
                    const value = (text: string | undefined, share: number) => (
                      <span className={styles.cell} style={{ flex: share, color: argbToCss(getPankouColor(text)) }}>
                        {text ?? ''}
                      </span>
                    );
                    return (
                      <div key={i} className={styles.row} role="row">
                        <span className={`${styles.cell} ${styles.time}`} style={{ flex: 2 }}>
                          {h.changeTime ? ZYClassDateUtils.zyFunDateFormatByString(h.changeTime, 'MM-dd HH:mm') : ''}
                        </span>
                        {value(h.winOddsOne, 1)}
                        {middle !== '' && value(middle, 2)}
                        {value(h.winOddsTwo, 1)}
                      </div>
                    );
                  })}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Missing odds become empty cells, so each row keeps its four columns under the headings. The
 * first cell is built from the handicap: "-1.00" reads 让球-1.
 */
function PlayWayTable({ plays }: { plays: SchemePlayWayEntity[] }) {
  return (
    <div className={styles.playBox} role="table" aria-label="竞彩">
      <div className={`${styles.playRow} ${styles.playHead}`} role="row">
        {['玩法', '主胜', '平', '客胜'].map((t) => (
          <span key={t} className={styles.playCell} role="columnheader">
            {t}
          </span>
        ))}
      </div>
      {plays.map((p, i) => (
        <div key={i} className={styles.playRow} role="row">
          {[zyFunPlayWayLabel(p.addScore), p.winOddsOne ?? '', p.drawOdds ?? '', p.winOddsTwo ?? ''].map((t, j) => (
            <span key={j} className={styles.playCell} role="cell">
              {t}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
