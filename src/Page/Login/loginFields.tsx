// The parts the login screen and the phone screen share: the backdrop and the input rows.
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { ImageUtil } from '@/utils/ImageUtil';
import { codeButtonText, phoneFieldText, PHONE_LENGTH } from './loginRules';
import { ZYClassLoginVideoView, type ZYClassLoginVideoController } from './ZYClassLoginVideo';
import styles from './login.module.css';

/** Layers 1 and 2: the clip, and the darkening picture over it. */
export function LoginBackdrop({ controller }: { controller: ZYClassLoginVideoController }) {
  return (
    <>
      <ZYClassLoginVideoView controller={controller} />
      <img className={styles.backdrop} src={ImageUtil.getImage('login_bg')} alt="" draggable={false} />
    </>
  );
}

/** Takes the input focus away, so the keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}

function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <img className={styles.rowIcon} src={ImageUtil.getImage(icon)} alt="" draggable={false} />
      {children}
    </div>
  );
}

/**
 * The phone row: digits only, at most eleven. Its text is handed on without a redraw of the
 * screen (the screen keeps it outside its drawn state).
 */
export function PhoneRow({ onText, onBlur }: { onText: (phone: string) => void; onBlur?: () => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <Row icon="phone">
      <input
        ref={input}
        className={styles.input}
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        maxLength={PHONE_LENGTH}
        placeholder="请输入手机号"
        aria-label="手机号"
        defaultValue=""
        onBlur={onBlur}
        onChange={(e) => {
          const kept = phoneFieldText(e.target.value);
          if (kept !== e.target.value) e.target.value = kept;
          onText(kept);
        }}
      />
    </Row>
  );
}

export function CodeRow({ code, onCode, countdown, onSend }: { code: string; onCode: (code: string) => void; countdown: number; onSend: () => void }) {
  return (
    <Row icon="code">
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        aria-label="验证码"
        value={code}
        onChange={(e) => onCode(e.target.value)}
      />
      <button type="button" className={styles.codeButton} onClick={onSend}>
        {codeButtonText(countdown)}
      </button>
    </Row>
  );
}

export function PasswordRow({
  password, onPassword, shown, onFlip, isNew = false,
}: { password: string; onPassword: (p: string) => void; shown: boolean; onFlip: () => void; isNew?: boolean }) {
  return (
    <Row icon="password">
      <input
        className={styles.input}
        type={shown ? 'text' : 'password'}
        autoComplete={isNew ? 'new-password' : 'current-password'}
        placeholder="请输入密码"
        aria-label="密码"
        value={password}
        onChange={(e) => onPassword(e.target.value)}
      />
      <button type="button" className={styles.eyeButton} aria-label={shown ? '隐藏密码' : '显示密码'} aria-pressed={shown} onClick={onFlip}>
        <img src={ImageUtil.getImage(shown ? 'zy_eye_pwd' : 'zy_login_uneye')} alt="" draggable={false} />
      </button>
    </Row>
  );
}

/** The 登录 pill: its look says whether the inputs look complete; it is never disabled. */
export function LoginButton({ complete, onClick }: { complete: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`${styles.pill} ${complete ? styles.pillFilled : styles.pillOutline}`} data-complete={complete} onClick={onClick}>
      登录
    </button>
  );
}
