/*
 * Lets an expert put together a scheme for one match and send it. The form lives in a single
 * reducer state; choosing a match, from the props or the picker, stores it and asks for its play
 * ways and prices, and that reply sets the choices below it. Taps on results, the price sheet and
 * the text fields merge their own changes into the same state. Publishing runs the checks of the
 * rules module over that state, sends the request built from it, and on success closes the form
 * and fires the event that refreshes the expert's list.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import type { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { ZYClassListEntity } from '@/model/ZYClassListEntity';
import { zyFunShowBottomLeaguePage } from '@/Page/common/ZYClassBottomLeaguePage';
import { zyFunShowPickSchemeDataDialog } from '@/Page/dialogs/ZYClassPickSchemeDataDialog';
import { zyFunOpenMatchDetail } from '@/Page/score/match/openMatchDetail';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { ZYClassMarqueeWidget } from '@/widget/ZYClassMarqueeWidget';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import {
  INITIAL_PUBLISH_STATE, NO_PICKS, PUBLISH_TEXTS as T, TITLE_MAX_LENGTH, zyFunAddSchemeRequest, zyFunCheckCommit, zyFunPicksForNewWays,
  zyFunPlayWayChipLabel, zyFunPriceList, zyFunPriceRowText, zyFunPriceSheetText, zyFunTapPick, type ZYPublishState,
} from './publicSchemeRules';
import styles from './ZYClassPublicSchemePage.module.css';

export interface ZYClassPublicSchemePageProps {
  /** The preselected match, when opened from a match row. */
  zyProMatch?: SchemeGuessMatch2Entity | null;
}

/**
 * Either the fields to change or a function that works them out from the current state, for
 * changes that depend on what is there.
 */
type ZYPublishChange = Partial<ZYPublishState> | ((s: ZYPublishState) => Partial<ZYPublishState>);

/**
 * A shallow merge: fields not named in the change keep their values, so a new match does not wipe
 * the title or the article.
 */
const publishReducer = (s: ZYPublishState, change: ZYPublishChange): ZYPublishState => ({ ...s, ...(typeof change === 'function' ? change(s) : change) });

/** Closes the keyboard: the focus leaves the text fields. */
function zyFunUnfocus(): void {
  const el = document.activeElement;
  // The check spares other focused elements, such as a button, from losing the focus.
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.blur();
}

/**
 * Takes the reply's data as a key-value object. Null, an array or a plain value gives an empty
 * object, so callers can read fields without checking first.
 */
function dataMap(envelope: ZYClassBaseModelEntity): Record<string, unknown> {
  const d = envelope.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
}

/** The team line of the chosen match, scrolling when it is wider than the panel. */
function TeamLine({ match }: { match: SchemeGuessMatch2Entity }) {
  return (
    <ZYClassMarqueeWidget speed={80}>
      <span className={styles.teams}>
        <span className={styles.team}>{match.teamOne ?? ''}</span>
        <span className={styles.vs}> VS </span>
        <span className={styles.team}>{match.teamTwo ?? ''}</span>
      </span>
    </ZYClassMarqueeWidget>
  );
}

/** The publish form of an approved expert: match, play way, picks, article, refund flag and price. */
export function ZYClassPublicSchemePage({ zyProMatch }: ZYClassPublicSchemePageProps) {
  const ctx = useZYContext();
  // The input of the whole form is held here; the marquee element is kept apart because it is
  // display and not part of what is sent.
  const [state, update] = useReducer(publishReducer, INITIAL_PUBLISH_STATE);
  const [zyProMarquee, setZyProMarquee] = useState<ReactNode | null>(null);
  const api = ZYClassApiManager.zyFunGetInstance();
  // Read from the login on each render. It decides how play ways and result buttons are worded,
  // for instance 大于 and 小于 for a kill total.
  const expertMatchType = ZYClassMatchDataUtils.zyFunExpertTypeToMatchType(MyApplicaion.userLoginInfo?.expertMatchType);

  // A new key per match: the team line is built afresh and measures its own width again.
  const marqueeRuns = useRef(0);
  const zyFunInitMarquee = (match: SchemeGuessMatch2Entity) => setZyProMarquee(<TeamLine key={(marqueeRuns.current += 1)} match={match} />);

  // Loads play ways and prices of the match. Until the reply is in, the form goes on showing the
  // ones it had.
  const zyFunGetPlayList = (match: SchemeGuessMatch2Entity) => {
    void api.zyFunPlayingWayOdds(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (reply) => {
          if (!ctx.mounted) return;
          const data = dataMap(reply);
          // The list entity starts empty and is filled from the playing_way_list field of the
          // data.
          const ways = new ZYClassListEntity<SchemePlayWayEntity>([], 'playing_way_list', SchemePlayWayEntity);
          ways.fromJson(data);
          // The function form takes the picks and the way index as they are when the reply is
          // applied, since the user may have tapped meanwhile. The price goes back to index 0
          // because the old index belongs to another price list. Picks are kept as far as the new
          // odds allow: with both sides held and the right falling from 2.60 to 2.00, just the
          // left stays.
          update((s) => ({
            zyProPlayWays: ways.list,
            zyProPrices: zyFunPriceList(data.price_list),
            zyProPriceIndex: 0,
            ...zyFunPicksForNewWays(ways.list, s.zyProPlayWayIndex, s),
          }));
          zyFunUnfocus();
        },
      }),
      { guess_match_id: match.guessMatchId },
      { context: ctx },
    );
  };

  // The one path for a new match, used by the opening effect and by the picker. Title, article and
  // refund flag are left alone.
  const chooseMatch = (match: SchemeGuessMatch2Entity) => {
    setZyProMarquee(null);
    update({ zyProMatch: match });
    zyFunInitMarquee(match);
    zyFunGetPlayList(match);
  };

  // The given match is taken after the first frame, as the form is first drawn without one.
  const opened = useRef(false);
  useEffect(() => {
    // The ref keeps a second run of this effect, as in React's strict mode, from asking for the
    // play ways twice. With the empty dependency list, a later change of the prop is not followed.
    if (opened.current || !zyProMatch) return;
    opened.current = true;
    chooseMatch(zyProMatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const zyFunPickerMatch = () => zyFunShowPickSchemeDataDialog(ctx, { zyProMatch: state.zyProMatch, zyProOnConfirm: chooseMatch });

  // The detail screen needs a fuller match entity than the form holds, so it is fetched by id
  // first. A match without an id does nothing.
  const openMatchDetail = () => {
    const id = state.zyProMatch?.guessMatchId;
    if (!id) return;
    void api.zyFunSportMatchData(
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (reply) => {
          const first: unknown = (dataMap(reply).guess_match as unknown[] | undefined)?.[0];
          // An empty or missing guess_match gives undefined, which the typeof test turns away;
          // null needs its own test because typeof null is 'object'.
          if (!ctx.mounted || first === null || typeof first !== 'object') return;
          zyFunOpenMatchDetail(ctx, GuessMatchInfoGuessMatchList.fromJson(first as Record<string, unknown>));
        },
      }),
      id,
    );
  };

  // The rules module decides on the tap and answers with either a toast or new picks. A refused
  // tap, such as one on odds of 0.65, therefore leaves the picks untouched.
  const tapPick = (p: number) => {
    const way = state.zyProPlayWays[state.zyProPlayWayIndex];
    if (!way) return;
    const next = zyFunTapPick(way, state, p);
    if (next.toast) ToastUtils.showToast(next.toast);
    else update(next.picks);
  };

  // The sheet's items are mapped one to one from the price list, so the confirmed index can be
  // stored directly. Filtering them here would break that match.
  const choosePrice = () =>
    zyFunShowBottomLeaguePage(ctx, {
      title: T.choose,
      initialIndex: state.zyProPriceIndex,
      items: state.zyProPrices.map(zyFunPriceSheetText),
      onConfirm: (i) => {
        update({ zyProPriceIndex: i });
        zyFunUnfocus();
      },
    });

  const publish = () => {
    // Null means that nothing is wrong. Otherwise the text names the problem, and the form stays
    // open with nothing sent.
    const problem = zyFunCheckCommit(state);
    if (problem !== null) {
      ToastUtils.showToast(problem);
      return;
    }
    const { query, body } = zyFunAddSchemeRequest(state);
    void api.zyFunAddScheme(
      body,
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          // Only a successful reply closes the form, so the expert's input is not lost while the
          // request is under way.
          NavigatorUtils.pop(ctx);
          // The 我的发布 list listens for this exact text and loads its first page again, which brings
          // in the new scheme.
          MyApplicaion.myEvent.fire('refresh:myscheme');
        },
      }),
      query,
    );
  };

  const match = state.zyProMatch;
  // Undefined until play ways have arrived, or when the match has none; the result buttons are
  // then left out.
  const way = state.zyProPlayWays[state.zyProPlayWayIndex];
  // With no price at the index, as with an empty list, -1 is passed on so that the row text still
  // gets a number.
  const price = zyFunPriceRowText(state.zyProPrices[state.zyProPriceIndex] ?? -1);
  // The button sits inside the match panel, whose own click opens the match details. Without
  // stopPropagation, 重新选择 would open the picker and the details together.
  const chip = (label: string) => (
    <button type="button" className={styles.matchChip} onClick={(e) => (e.stopPropagation(), zyFunPickerMatch())}>
      {label}
    </button>
  );
  // p is 1 for the left result and 2 for the right, the same numbers the picks hold. Odds of 2.45
  // under the title 胜 read "胜  (2.45)"; missing odds leave the brackets empty.
  const result = (p: 1 | 2) => {
    if (!way) return null;
    const label = p === 1 ? ZYClassMatchDataUtils.zyFunSchemeOptionLeftTitle(way, expertMatchType, match) : ZYClassMatchDataUtils.zyFunSchemeOptionRightTitle(way, expertMatchType, match);
    const odds = p === 1 ? way.winOddsOne : way.winOddsTwo;
    // Either slot may hold this side, and in a double pick both buttons are on.
    const on = state.zyProFirstPick === p || state.zyProSecondPick === p;
    return (
      <button type="button" className={`${styles.result} ${on ? styles.on : ''}`} aria-pressed={on} onClick={() => tapPick(p)}>
        {`${label}  (${odds ?? ''})`}
      </button>
    );
  };

  // Changing the play way also spreads NO_PICKS into the state, because the picks were judged by
  // the odds of the way before. The way's key includes its index, as two ways may share type and
  // name.
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={T.title} zyProBgColor={0xffffffff} iconColor={0xff333333} />
      <div
        className={styles.body}
        onClick={(e) => {
          // A tap beside the fields closes the keyboard. closest also covers a tap on something
          // inside a button, such as the knob of the switch. The match panel is a div, so a tap on
          // it does take the focus away.
          if (!(e.target as HTMLElement).closest('input, textarea, button')) zyFunUnfocus();
        }}
      >
        {!match ? (
          <div className={styles.noMatch}>
            <span>{T.noMatch}</span>
            {chip(T.pickMatch)}
          </div>
        ) : (
          <>
            <div className={styles.matchPanel} role="button" tabIndex={0} aria-label="比赛详情" onClick={openMatchDetail}>
              <div className={styles.matchInfo}>
                <div className={styles.matchLine}>
                  <span>{ZYClassDateUtils.zyFunDateFormatByString(match.stTime, 'MM-dd HH:mm')}</span>
                  <span>{match.leagueName ?? ''}</span>
                </div>
                {zyProMarquee}
              </div>
              {chip(T.rePickMatch)}
            </div>
            <h2 className={styles.heading}>{T.playWays}</h2>
            <div className={styles.ways} role="group" aria-label="推荐玩法">
              {state.zyProPlayWays.map((w, i) => (
                <button
                  key={`${w.guessType ?? ''}|${w.playingWay ?? ''}|${i}`}
                  type="button"
                  className={`${styles.way} ${i === state.zyProPlayWayIndex ? styles.on : ''}`}
                  aria-pressed={i === state.zyProPlayWayIndex}
                  onClick={() => update({ zyProPlayWayIndex: i, ...NO_PICKS })}
                >
                  {zyFunPlayWayChipLabel(w, expertMatchType)}
                </button>
              ))}
            </div>
            <h2 className={styles.heading}>{T.results}</h2>
            {way && (
              <div className={styles.results} role="group" aria-label="推荐结果">
                {result(1)}
                {result(2)}
              </div>
            )}
            <h2 className={styles.heading}>{T.content}</h2>
            <input
              className={styles.titleField}
              placeholder={T.titleHint}
              aria-label="标题"
              maxLength={TITLE_MAX_LENGTH}
              value={state.zyProTitle}
              onChange={(e) => update({ zyProTitle: e.target.value })}
            />
            <textarea
              className={styles.contentField}
              placeholder={T.contentHint}
              aria-label="文章内容"
              value={state.zyProContent}
              onChange={(e) => {
                // The height is released first because scrollHeight is not less than the field's
                // present height. Without this the field would grow with new lines but not shrink
                // when lines are deleted.
                e.target.style.height = 'auto';
                e.target.style.height = `${e.target.scrollHeight}px`;
                update({ zyProContent: e.target.value });
              }}
            />
            <div className={styles.row}>
              <span>{T.canReturn}</span>
              <button
                type="button"
                role="switch"
                aria-checked={state.zyProCanReturn}
                aria-label={T.canReturn}
                className={`${styles.switch} ${state.zyProCanReturn ? styles.switchOn : ''}`}
                onClick={() => update((s) => ({ zyProCanReturn: !s.zyProCanReturn }))}
              >
                <span className={styles.knob} />
              </button>
            </div>
            <button type="button" className={styles.row} aria-label={`${T.price} ${price.text}`} onClick={choosePrice}>
              <span>{T.price}</span>
              <span className={styles.price}>
                {price.diamond && <img className={styles.diamond} src={ImageUtil.getImage('zhuanshi')} alt="钻石" />}
                <span>{price.text}</span>
                <img className={styles.arrow} src={ImageUtil.getImage('zy_up_arrow')} alt="" />
              </span>
            </button>
          </>
        )}
      </div>
      <button type="button" className={styles.publish} onClick={publish}>
        {T.publish}
      </button>
    </div>
  );
}
