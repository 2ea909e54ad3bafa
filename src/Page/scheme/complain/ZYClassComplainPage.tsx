/*
 * Shows the report form and sends the complaint. The chosen reason and the typed detail live in
 * local state, are joined into one string at submit time and go out with the type and id from the
 * props. Only a successful reply fires the list event, shows the toast and closes the page;
 * otherwise the state stays as it is and the user can submit again.
 */
import { useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { useInFlightGuard } from '@/utils/followToggle';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './ZYClassComplainPage.module.css';

export interface ZYClassComplainPageProps {
  /** Sent as complain_type ("scheme" from the scheme detail). */
  zyProComplainType: string;
  /** The reported thing's id, sent as complained_id. */
  zyProComplainedId: string;
}

/**
 * The selection is stored as an index into this list, so the first entry is the default. The texts
 * themselves are sent and also serve as React keys, so they must stay distinct.
 */
export const COMPLAIN_REASONS = ['方案内容存在抄袭网络方案嫌疑', '方案内容与推荐比赛不符', '方案内容与推荐结果不符'] as const;

/** The reason as sent: the chosen reason, "--", then the typed detail (maybe empty). */
export const zyFunComplainReason = (index: number, detail: string): string => `${COMPLAIN_REASONS[index]}--${detail}`;

/** 举报: one of three reasons and an optional detail; nothing is sent before 提交. */
export function ZYClassComplainPage({ zyProComplainType, zyProComplainedId }: ZYClassComplainPageProps) {
  const ctx = useZYContext();
  const guard = useInFlightGuard();
  // Starts at 0 and is only ever set from the rendered list, so a valid reason is selected at any
  // time and submit needs no check for a missing choice.
  const [selected, setSelected] = useState(0);
  // Sent exactly as typed, without trimming; an empty detail is allowed.
  const [detail, setDetail] = useState('');

  // The guard receives the request's promise, so a repeated tap on 提交 while one is pending does
  // not send the complaint twice.
  const submit = () =>
    guard('submit', () =>
      ZYClassApiManager.zyFunGetInstance().zyFunComplain(
        ctx,
        new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
          // There is no failure handler here, which is why a failed request leaves the choice and
          // the text in place. The event goes out before the pop, while this page is still the
          // open one.
          onSuccess: () => {
            MyApplicaion.myEvent.fire('delete:circle');
            ToastUtils.showToast('举报成功');
            NavigatorUtils.pop(ctx);
          },
        }),
        { complain_type: zyProComplainType, complained_id: zyProComplainedId, complain_reason: zyFunComplainReason(selected, detail) },
      ),
    );

  // The reasons are buttons with radio roles, so aria-checked and the icon must both follow the
  // selected index; the browser keeps no checked state for them.
  return (
    <div className={styles.page}>
      <ZYClassToolBar title="举报" zyProBgColor={0xff1b8de0} />
      <div className={styles.body}>
        <div className={styles.band} />
        <div role="radiogroup" aria-label="举报原因">
          {COMPLAIN_REASONS.map((reason, i) => (
            <button key={reason} type="button" role="radio" aria-checked={selected === i} className={styles.reason} onClick={() => setSelected(i)}>
              <span className={styles.reasonText}>{reason}</span>
              <img className={styles.mark} src={ImageUtil.getImage(selected === i ? 'zy_select_circular' : 'zy_seleect_un')} alt="" draggable={false} />
            </button>
          ))}
        </div>
        <div className={styles.band} />
        <textarea
          className={styles.detail}
          placeholder="详细举报原因（选填）"
          aria-label="详细举报原因（选填）"
          value={detail}
          onChange={(e) => setDetail(e.target.value)}
        />
        <button type="button" className={styles.submit} onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}
