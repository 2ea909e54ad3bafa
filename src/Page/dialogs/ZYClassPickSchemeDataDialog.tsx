/*
 * Lets the user choose a match in three dependent steps: a day, a league playing that day, then a
 * match of that league. The dialog holds the three values as state; changing an earlier one clears
 * those after it, because they were picked from lists that depended on it. Leagues and matches are
 * requested when their chip is tapped, and the reply opens a searchable list whose selected index
 * maps back to the reply. Confirming needs both a league and a match, and hands the caller a copy
 * of the match carrying the chosen league.
 */
import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchListEntity } from '@/model/GuessMatchListEntity';
import { LeagueNameListEntity } from '@/model/LeagueNameListEntity';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { zyFunShowPickAndSearchList } from '@/Page/common/ZYClassBottomPickAndSearchList';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { parseDateText, ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import styles from './ZYClassPickSchemeDataDialog.module.css';

export const PICK_MATCH_TITLE = '选择赛事球队';

export interface ZYClassPickSchemeDataDialogProps {
  /** The publish form's current match, or none. */
  zyProMatch?: SchemeGuessMatch2Entity | null;
  /**
   * Runs once the dialog has been popped, with a newly built entity; closing in another way does
   * not call it.
   */
  zyProOnConfirm: (match: SchemeGuessMatch2Entity) => void;
}

/** A match of the list as its row reads: "HH:mm team_one vs team_two". */
export function zyFunMatchLabel(m: SchemeGuessMatch2Entity): string {
  const time = parseDateText(m.stTime) ? ZYClassDateUtils.zyFunDateFormatByString(m.stTime, 'HH:mm') : '';
  return `${time} ${m.teamOne ?? ''} vs ${m.teamTwo ?? ''}`;
}

/** The day, league and match the dialog opens with. */
export function zyFunInitialPick(match: SchemeGuessMatch2Entity | null | undefined, today: Date): { date: string; league: string; match: SchemeGuessMatch2Entity | null } {
  // Today is passed in so that the result depends on the arguments alone, which lets tests fix the
  // day.
  const day = ZYClassDateUtils.dateFormatByDate(today);
  if (!match) return { date: day, league: '', match: null };
  const start = parseDateText(match.stTime);
  // An unreadable start time changes just the day, to today; the league and the match still come
  // from the given match.
  return { date: start ? ZYClassDateUtils.dateFormatByDate(start) : day, league: match.leagueName ?? '', match };
}

/**
 * One day in milliseconds, 86,400,000; the date sheet uses it to offer 30 days either side of now.
 */
const DAY_MS = 24 * 3600_000;

/**
 * The sheet keeps its own draft date while the wheels turn, so cancelling leaves the dialog's day,
 * league and match untouched.
 */
function DateSheet({ value, onConfirm }: { value: string; onConfirm: (day: string) => void }) {
  const ctx = useZYContext();
  // Starts on the dialog's day, or on the current date when that text cannot be parsed.
  const [date, setDate] = useState(() => parseDateText(value) ?? new Date());
  const now = Date.now();
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择日期">
      <div className={styles.sheetBar}>
        <button type="button" onClick={() => NavigatorUtils.pop(ctx)}>
          取消
        </button>
        <span className={styles.sheetTitle}>比赛时间</span>
        <button
          type="button"
          className={styles.sheetConfirm}
          onClick={() => {
            // The sheet is popped before the day is reported, so the dialog is updated after its
            // sheet has been told to close.
            NavigatorUtils.pop(ctx);
            onConfirm(ZYClassDateUtils.dateFormatByDate(date));
          }}
        >
          确定
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={new Date(now - 30 * DAY_MS)}
        max={new Date(now + 30 * DAY_MS)}
        value={date}
        onChange={setDate}
        mouseWheel
        renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : data)}
      />
    </div>
  );
}

/** The three steps of choosing the match to publish for: day, league of that day, match of that league. */
export function ZYClassPickSchemeDataDialog({ zyProMatch, zyProOnConfirm }: ZYClassPickSchemeDataDialogProps) {
  const ctx = useZYContext();
  // Computed once, on the first render: later renders must not overwrite the user's picks with the
  // opening values.
  const [initial] = useState(() => zyFunInitialPick(zyProMatch, new Date()));
  const [zyProDate, setDate] = useState(initial.date);
  const [zyProLeagueName, setLeague] = useState(initial.league);
  const [match, setMatch] = useState<SchemeGuessMatch2Entity | null>(initial.match);
  const api = ZYClassApiManager.zyFunGetInstance();
  // The account's expert type decides the sport of both requests, for example lq gives 篮球.
  const matchType = ZYClassMatchDataUtils.zyFunExpertTypeToMatchType(MyApplicaion.userLoginInfo?.expertMatchType);
  // The day needs no check because it has a value from the start. This flag also styles the
  // confirm button and, once tested in confirm, rules out a null match there.
  const ready = zyProLeagueName !== '' && match !== null;

  const pickDate = () =>
    OverlayUtils.showBottomSheet(
      ctx,
      <DateSheet
        value={zyProDate}
        onConfirm={(day) => {
          setDate(day);
          // League and match are cleared even if the same day is confirmed again.
          setLeague('');
          setMatch(null);
        }}
      />,
    );

  const pickLeague = () => {
    void api.zyFunSchemeLeagueOfDate(
      ctx,
      new ZYClassHttpCallBack(LeagueNameListEntity, {
        onSuccess: (reply) => {
          // The reply may arrive after the dialog was closed; opening a list from an unmounted
          // context would be pointless.
          if (!ctx.mounted) return;
          // Entries are turned into text one for one, null becoming an empty string, so an index
          // in the list still points at the same league.
          const names = (reply.leagueNameList ?? []).map((n) => (typeof n === 'string' ? n : String(n ?? '')));
          zyFunShowPickAndSearchList(ctx, {
            zyProItems: names,
            zyProKindName: '联赛',
            zyProOnSelect: (i) => {
              setLeague(names[i] ?? '');
              // Cleared even when the same league is picked again, so the match has to be chosen
              // anew from that league.
              setMatch(null);
            },
          });
        },
      }),
      { match_type: matchType, date: zyProDate },
    );
  };

  const pickTeams = () => {
    // The match request sends the league name, so without one it stops at a toast and no request
    // goes out.
    if (zyProLeagueName === '') {
      ToastUtils.showToast('请选择联赛');
      return;
    }
    void api.zyFunSchemeGuessMatchList(
      ctx,
      new ZYClassHttpCallBack(GuessMatchListEntity, {
        onSuccess: (reply) => {
          if (!ctx.mounted) return;
          // Kept for the callback below: rows are labels made in the same order, so the selected
          // index finds the entity even if two labels read alike.
          const matches = reply.guessMatchList ?? [];
          zyFunShowPickAndSearchList(ctx, {
            zyProItems: matches.map(zyFunMatchLabel),
            zyProKindName: '队伍',
            // An index without an entry gives null, which leaves the dialog not ready.
            zyProOnSelect: (i) => setMatch(matches[i] ?? null),
          });
        },
      }),
      { match_type: matchType, date: zyProDate, league_name: zyProLeagueName },
    );
  };

  const confirm = () => {
    if (!ready) {
      ToastUtils.showToast('请完善相关信息');
      return;
    }
    // The chosen league is spread last and so replaces the match's own: a listed match with a
    // blank league_name leaves here with NBA if NBA was picked. Building from a copied object
    // leaves the match held in state unchanged.
    const chosen = SchemeGuessMatch2Entity.fromJson({ ...match.toJson(), league_name: zyProLeagueName });
    // Popped before the callback, so if the caller opens another route or dialog, this pop cannot
    // remove that one instead.
    NavigatorUtils.pop(ctx);
    zyProOnConfirm(chosen);
  };

  // The label doubles as the button's accessible name, which would otherwise be the changing
  // value, or nothing while the field is empty.
  const field = (label: string, value: string, onTap: () => void) => (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.chip} aria-label={label} onClick={onTap}>
        {value}
      </button>
    </div>
  );

  return (
    // Any tap but on the chips, the close image and 确定 closes the dialog without a result.
    <div
      className={styles.layer}
      onClick={(e) => {
        // The test walks up from the clicked element, so a tap on the image inside the close
        // button counts as a button tap and is left to that button's handler; otherwise the dialog
        // would be popped twice.
        if (!(e.target as HTMLElement).closest('button')) NavigatorUtils.pop(ctx);
      }}
    >
      <div className={styles.card} role="dialog" aria-label={PICK_MATCH_TITLE}>
        <div className={styles.header}>
          <span>{PICK_MATCH_TITLE}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => NavigatorUtils.pop(ctx)}>
            <img src={ImageUtil.getImage('close')} alt="" />
          </button>
        </div>
        {field('比赛时间', zyProDate, pickDate)}
        {field('联赛名', zyProLeagueName, pickLeague)}
        {field('比赛队伍', match ? `${match.teamOne ?? ''} vs ${match.teamTwo ?? ''}` : '', pickTeams)}
        <button type="button" className={`${styles.confirm} ${ready ? styles.ready : ''}`} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the picker as a modal dialog over the screen of `context`. */
export function zyFunShowPickSchemeDataDialog(context: ZYContext, props: ZYClassPickSchemeDataDialogProps): OverlayHandle {
  // The returned handle belongs to the overlay. No dismissible option is passed here; taps on the
  // dialog's own layer are handled inside the component.
  return OverlayUtils.showDialog(context, <ZYClassPickSchemeDataDialog {...props} />);
}
