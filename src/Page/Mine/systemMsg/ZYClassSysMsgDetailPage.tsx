/*
 * Renders a message from the object the list page hands over, without a request of its own; a
 * field that is null or undefined becomes an empty string, so its element stays in the layout.
 */
import type { MsgListMsgList } from '@/model/MsgListEntity';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './ZYClassSystemMsgPage.module.css';

export const SYS_MSG_DETAIL_TITLE = '详情';

/** One message: its title, its text and its time, shown as plain text. */
export function ZYClassSysMsgDetailPage({ message }: { message: MsgListMsgList }) {
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={SYS_MSG_DETAIL_TITLE} />
      <div className={styles.detail}>
        <h2 className={styles.detailTitle}>{message.title ?? ''}</h2>
        <p className={styles.detailContent}>{message.content ?? ''}</p>
        <p className={styles.detailTime}>{message.pushTime ?? ''}</p>
      </div>
    </div>
  );
}
