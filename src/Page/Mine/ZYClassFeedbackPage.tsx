/*
 * Collects one piece of free text and hands it to the API manager's feedback call. The text lives
 * in component state. Submitting stops an empty text with a toast, otherwise runs the request
 * through the in-flight guard, and the success callback toasts and then leaves the screen. No
 * error callback is passed here, so after a failed request the typed text is still in the field.
 */
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { useInFlightGuard } from '@/utils/followToggle';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './mine.module.css';

export const FEEDBACK_TEXTS = {
  title: '意见反馈',
  hint: '简要描述你要反馈的问题和意见',
  submit: '提交',
  empty: '提交内容不能为空',
  done: '提交成功',
} as const;

export const FEEDBACK_MAX_LENGTH = 500;
/**
 * The field starts at 5 rows, grows with the text up to this many, and scrolls inside itself
 * beyond that.
 */
const MAX_ROWS = 15;

/** One free text for the team; sent exactly as typed. */
export function ZYClassFeedbackPage() {
  const ctx = useZYContext();
  const [text, setText] = useState('');
  // The request opens no dialog of its own, so a second tap before its reply would send it twice.
  const guard = useInFlightGuard();

  const submit = () => {
    // Nothing is trimmed, so a lone space or line break passes this check and is sent.
    if (text === '') {
      ToastUtils.showToast(FEEDBACK_TEXTS.empty);
      return;
    }
    guard('feedback', () =>
      ZYClassApiManager.zyFunGetInstance().zyFunGiveFeedback(
        new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
          onSuccess: () => {
            ToastUtils.showToast(FEEDBACK_TEXTS.done);
            NavigatorUtils.pop(ctx);
          },
        }),
        { content: text },
      ),
    );
  };

  return (
    <div className={styles.feedback}>
      <ZYClassToolBar title={FEEDBACK_TEXTS.title} />
      <div className={styles.scroll}>
        <div className={styles.textArea}>
          <TextArea
            placeholder={FEEDBACK_TEXTS.hint}
            value={text}
            onChange={setText}
            maxLength={FEEDBACK_MAX_LENGTH}
            showCount
            autoSize={{ minRows: 5, maxRows: MAX_ROWS }}
          />
        </div>
        <button type="button" className={styles.pill} onClick={submit}>
          {FEEDBACK_TEXTS.submit}
        </button>
      </div>
    </div>
  );
}
