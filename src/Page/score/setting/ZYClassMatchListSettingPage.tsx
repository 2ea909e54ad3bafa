/*
 * Renders the settings of the score lists and applies a change along one of three paths. Order and
 * display switches write the shared Display fields and fire "match:pankou". Scope and alert ways
 * change on screen first and then go to the server: success copies the value into the login
 * record, refusal runs an undo. Because a reply may land after further taps, the undo compares
 * with refs that hold the value now shown. 定向推送 is kept in LocalStorage and needs a confirmation
 * to go off.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { LocalStorage } from '@/app/LocalStorage';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunShowBottomLeaguePage } from '@/Page/common/ZYClassBottomLeaguePage';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import {
  ORDER_NAMES, PROMPT_ROWS, PROMPT_WAYS, PUSH_OFF_CONFIRM, zyFunAfterRefusal, zyFunInitialWays, zyFunJoinWays, zyFunMirrorSetting,
  zyFunPushOn, zyFunScopeIndex, zyFunToggleWay, zyProScopeNames, zyProScopeValues, type PromptField, type PromptKey,
} from './settingRules';
import { ZYClassMatchListSettingPageState as Display } from './ZYClassMatchListSettingPageState';
import styles from './ZYClassMatchListSettingPage.module.css';

export interface ZYClassMatchListSettingPageProps {
  /** The sport of the score tab when the screen was opened: 0 football, 1 basketball. */
  zyProSportIndex: number;
}

/**
 * Used for reading; the writes pass save the value alone, and it is read back under this key.
 */
const PUSH_KEY = 'isPush';
const WHEEL_TITLE = '请选择';
const ARROW = ImageUtil.getImage('zy_btn_right');
const CHOSEN = ImageUtil.getImage('zy_select_circular');
const NOT_CHOSEN = ImageUtil.getImage('zy_seleect_un');

/**
 * Keeps no state: it moves only when its owner renders again with another value of on.
 */
function Switch({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={`${styles.switch} ${on ? styles.switchOn : ''}`} onClick={onTap}>
      <span className={styles.knob} />
    </button>
  );
}

/**
 * A row whose control sits beside the title; unlike in a picker row, a tap on the title does
 * nothing.
 */
function Row({ title, children, gap = false }: { title: string; children?: ReactNode; gap?: boolean }) {
  return (
    <div className={`${styles.row} ${gap ? styles.gap : ''}`}>
      <span className={styles.title}>{title}</span>
      {children}
    </div>
  );
}

/** 设置 of the score lists: order and display take effect at once; alerts are kept by the server. */
export function ZYClassMatchListSettingPage({ zyProSportIndex }: ZYClassMatchListSettingPageProps) {
  const ctx = useZYContext();
  // React does not watch the static Display fields, so the two display switches bump this counter
  // to get drawn again.
  const [, redraw] = useState(0);
  const [showType, setShowType] = useState(Display.zyProMatchShowType);
  // Read once at mount: a login record that changes while the screen is open does not move the
  // row. Without a record the index is 0.
  const [zyProScopeIndex, setZyProScopeIndex] = useState(() => zyFunScopeIndex(MyApplicaion.userLoginInfo?.userSetting?.promptScope));
  // Callbacks read this instead of the state. A reply runs a closure from the render that sent the
  // request, where the state value may be old.
  const scopeShown = useRef(zyProScopeIndex);
  const [ways, setWays] = useState(() => zyFunInitialWays(MyApplicaion.userLoginInfo?.userSetting, MyApplicaion.userLoginInfo !== null));
  // Moved together with the state, so a second tap before the next render builds on the first one
  // instead of replacing it.
  const waysShown = useRef(ways);
  // The write comes before the read because zyFunPushOn(undefined) is true: without it, a first
  // visit would show the switch on.
  const [push, setPush] = useState(() => {
    if (LocalStorage.get(PUSH_KEY) === undefined) LocalStorage.save('0');
    return zyFunPushOn(LocalStorage.get(PUSH_KEY));
  });
  // Any sport but 0 hides the alert rows and both display switches; order, scope and push stay.
  const football = zyProSportIndex === 0;

  /** Sends one alert setting; `refused` puts the row back, with the server's message. */
  const zyFunUpdateSetting = (value: string, key: string, refused: () => void) => {
    void ZYClassApiManager.zyFunGetInstance().zyFunUpdateSetting(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        // The record is looked up when the reply arrives; if there is none by then, nothing is
        // mirrored.
        onSuccess: () => zyFunMirrorSetting(MyApplicaion.userLoginInfo?.userSetting, key, value),
        onError: (e) => {
          // The undo runs whether or not the server sent a message.
          refused();
          if (e.msg) ToastUtils.showToast(e.msg);
        },
      }),
      { setting_key: key, setting_val: value },
    );
  };

  const pickOrder = () =>
    zyFunShowBottomLeaguePage(ctx, {
      items: ORDER_NAMES,
      initialIndex: Display.zyProMatchShowType === 0 ? 0 : 1,
      title: WHEEL_TITLE,
      onConfirm: (i) => {
        // Set before the event fires, so a listener that reads the field at once finds the new
        // order.
        Display.zyProMatchShowType = i;
        setShowType(i);
        MyApplicaion.myEvent.fire('match:pankou');
      },
    });

  const pickScope = () =>
    zyFunShowBottomLeaguePage(ctx, {
      items: zyProScopeNames,
      initialIndex: scopeShown.current,
      title: WHEEL_TITLE,
      onConfirm: (i) => {
        // Taken before the ref moves, as the value to go back to. With 0 shown, picking 2 sends
        // "collected"; a refusal finds 2 still shown and returns to 0. Had the user picked 1 in
        // between, 1 would stay.
        const previous = scopeShown.current;
        scopeShown.current = i;
        setZyProScopeIndex(i);
        zyFunUpdateSetting(zyProScopeValues[i], 'prompt_scope', () => {
          scopeShown.current = zyFunAfterRefusal(scopeShown.current, i, previous, (a, b) => a === b);
          setZyProScopeIndex(scopeShown.current);
        });
      },
    });

  // Shows the toggled list at once and sends it as text: with audio chosen, a tap on alert sends
  // "audio;alert". Each tap makes a new array, and that array identifies the tap when its reply
  // comes.
  const tapWay = (key: PromptKey, field: PromptField, word: string) => {
    const previous = waysShown.current[field];
    const sent = zyFunToggleWay(previous, word);
    waysShown.current = { ...waysShown.current, [field]: sent };
    setWays(waysShown.current);
    zyFunUpdateSetting(zyFunJoinWays(sent), key, () => {
      // Compares by reference, so a later list with the very same words still counts as a later
      // tap and is left alone.
      const back = zyFunAfterRefusal(waysShown.current[field], sent, previous, (a, b) => a === b);
      // Spreads the lists as they are now, not as they were at the tap, so changes made to other
      // rows in the meantime survive the undo.
      waysShown.current = { ...waysShown.current, [field]: back };
      setWays(waysShown.current);
    });
  };

  // The flip comes first, since the redraw, the stored value and the event's listeners all depend
  // on the new value.
  const toggleRedCard = () => {
    Display.zyProShowRedCard = !Display.zyProShowRedCard;
    redraw((n) => n + 1);
    // Not waited for, and skipped when no preferences are loaded; the change on screen holds
    // either way.
    void LocalStorage.preferences?.setBool('match_red_car', Display.zyProShowRedCard);
    MyApplicaion.myEvent.fire('match:pankou');
  };

  // Follows the order of toggleRedCard with its own field and key. The event name is the same one,
  // so a listener cannot tell from it which setting changed.
  const togglePanKou = () => {
    Display.SHOW_PANKOU = !Display.SHOW_PANKOU;
    redraw((n) => n + 1);
    void LocalStorage.preferences?.setBool('match_pan_kou', Display.SHOW_PANKOU);
    MyApplicaion.myEvent.fire('match:pankou');
  };

  // Turning on takes effect at once. Turning off waits for the dialog, and until it is confirmed
  // both the state and the stored "1" stay.
  const togglePush = () => {
    if (!push) {
      LocalStorage.save('1');
      setPush(true);
      return;
    }
    ZYClassDialogUtils.zyFunShowConfirmDialog(ctx, PUSH_OFF_CONFIRM, () => {
      LocalStorage.save('0');
      setPush(false);
    });
  };

  // A settings row opens its sheet wherever it is tapped, the title as well as the value.
  const pickerRow = (title: string, text: string, onTap: () => void, gap = false) => (
    <button type="button" className={`${styles.row} ${styles.pickerRow} ${gap ? styles.gap : ''}`} aria-label={`${title} ${text}`} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.picker}>
        {text}
        <img className={styles.arrow} src={ARROW} alt="" draggable={false} />
      </span>
    </button>
  );

  return (
    <div className={styles.screen}>
      <ZYClassToolBar title="设置" />
      <div className={styles.body}>
        {pickerRow('赛事排序', ORDER_NAMES[showType === 0 ? 0 : 1], pickOrder, true)}
        {pickerRow('提示范围', zyProScopeNames[zyProScopeIndex], pickScope)}
        {football && (
          <>
            {PROMPT_ROWS.map((r, i) => (
              <Row key={r.key} title={r.title} gap={i === 0}>
                <span className={styles.ways} role="group" aria-label={r.title}>
                  {PROMPT_WAYS.map((way) => {
                    // Membership alone decides the mark; the order of the list matters only for
                    // the text sent.
                    const chosen = ways[r.field].includes(way.word);
                    return (
                      <button key={way.word} type="button" aria-pressed={chosen} className={styles.way} onClick={() => tapWay(r.key, r.field, way.word)}>
                        <img src={chosen ? CHOSEN : NOT_CHOSEN} alt="" draggable={false} />
                        {way.label}
                      </button>
                    );
                  })}
                </span>
              </Row>
            ))}
            <Row title="红黄牌显示">
              <Switch label="红黄牌显示" on={Display.zyProShowRedCard} onTap={toggleRedCard} />
            </Row>
            {MyApplicaion.myShowMenuList.includes('match_odds') && (
              <Row title="指数显示" gap>
                <Switch label="指数显示" on={Display.SHOW_PANKOU} onTap={togglePanKou} />
              </Row>
            )}
          </>
        )}
        <Row title="定向推送">
          <Switch label="定向推送" on={push} onTap={togglePush} />
        </Row>
      </div>
    </div>
  );
}
