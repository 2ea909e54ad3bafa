/*
 * Collects a new password, checks it locally and sends it to the server. Whether the user already
 * has a password comes from the held login record and decides if the old one is asked for, checked
 * and sent. Confirming runs the checks in a fixed order; the first problem ends in a toast,
 * otherwise the request goes out. On success the login state is cleared, the logout is announced
 * and the open screens are closed, so the user has to log in again.
 */
import { useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './mine.module.css';

/**
 * `oldHint` is more than a placeholder: PwdRow compares its hint with it to pick the autocomplete
 * kind.
 */
export const CHANGE_PWD_TEXTS = {
  title: '修改密码',
  oldHint: '请输入原密码',
  newHint: '请输入新密码',
  repeatHint: '请确认密码',
  confirm: '确定',
  oldEmpty: '原密码不能为空',
  newEmpty: '新密码不能为空',
  notSame: '两次密码不一致',
  done: '修改成功,请重新登录',
} as const;

/** Whether the held login record says the user has a password. */
const zyFunHasPwd = (): boolean => MyApplicaion.userLoginInfo?.hasPwd === '1';

/** The old password must be given; its toast otherwise. */
export const zyFunCheckTextOrg = (oldPwd: string): string | null => (oldPwd === '' ? CHANGE_PWD_TEXTS.oldEmpty : null);
/** Both new fields must be given. */
export const zyFunCheckTextPwd = (newPwd: string, repeat: string): string | null =>
  newPwd === '' || repeat === '' ? CHANGE_PWD_TEXTS.newEmpty : null;
/** The new password and its repetition must match. */
export const zyFunCheckPwdRepeat = (newPwd: string, repeat: string): string | null => (newPwd !== repeat ? CHANGE_PWD_TEXTS.notSame : null);

/** The first failed check's toast, or null when the form may be sent. */
export function zyFunChangePwdProblem(hasPwd: boolean, oldPwd: string, newPwd: string, repeat: string): string | null {
  // Each check gives null when it passes, so `??` moves on to the next and stops at the first
  // text. The comparison stands last because two empty fields are equal and would pass it. For
  // example, true, 'old', 'new1', '' gives the text for an empty new password, not the one for a
  // mismatch.
  return (hasPwd ? zyFunCheckTextOrg(oldPwd) : null) ?? zyFunCheckTextPwd(newPwd, repeat) ?? zyFunCheckPwdRepeat(newPwd, repeat);
}

/**
 * A controlled field: the text lives in the page and comes back through `value`. The hint also
 * decides what a password manager is told, 'current-password' for the old one and 'new-password'
 * for the two others.
 */
function PwdRow({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className={styles.field}>
      <img className={styles.fieldIcon} src={ImageUtil.getImage('password_1')} alt="" />
      <input
        className={styles.input}
        type="password"
        autoComplete={hint === CHANGE_PWD_TEXTS.oldHint ? 'current-password' : 'new-password'}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** Sets a new password; a success logs the user out on this device. */
export function ZYClassChangePwdPage() {
  const ctx = useZYContext();
  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [repeat, setRepeat] = useState('');
  // Worked out at each render and not kept in state; it decides both whether the old field is
  // drawn and what is sent as `old_pwd`.
  const hasPwd = zyFunHasPwd();

  // Sends without checking, so it must be reached through `onConfirm`. A user without a password
  // sends `old_pwd` as an empty string while `change_method` stays the same. No error handler is
  // given, so a refusal leaves the typed texts and the login untouched.
  const zyFunDoRegister = () => {
    ZYClassApiManager.zyFunGetInstance().zyFunUserChangePwd(
      ctx,
      { pwd: newPwd },
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        // The order matters: the state is cleared before 'login:out' is fired, so listeners run
        // after the logout has taken place, and the screens are closed last.
        onSuccess: () => {
          ToastUtils.showToast(CHANGE_PWD_TEXTS.done);
          MyApplicaion.zyFunClearUserState();
          MyApplicaion.myEvent.fire('login:out');
          NavigatorUtils.zyFunPopAll(ctx);
        },
      }),
      { old_pwd: hasPwd ? oldPwd : '', change_method: 'old_pwd' },
    );
  };

  const onConfirm = () => {
    // The login record is read afresh at the click instead of using the value from the last
    // render.
    const problem = zyFunChangePwdProblem(zyFunHasPwd(), oldPwd, newPwd, repeat);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    zyFunDoRegister();
  };

  return (
    <div className={styles.pwdPage}>
      <ZYClassToolBar title={CHANGE_PWD_TEXTS.title} />
      <div className={styles.scroll}>
        {hasPwd && <PwdRow hint={CHANGE_PWD_TEXTS.oldHint} value={oldPwd} onChange={setOldPwd} />}
        <PwdRow hint={CHANGE_PWD_TEXTS.newHint} value={newPwd} onChange={setNewPwd} />
        <PwdRow hint={CHANGE_PWD_TEXTS.repeatHint} value={repeat} onChange={setRepeat} />
        <button type="button" className={styles.pill} onClick={onConfirm}>
          {CHANGE_PWD_TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}
