import styles from './PermissionDialog.module.css';

export const PERMISSION_TEXT =
  '权限用途\n\n设备信息权限：在您开启设备信息权限后，您允许我们获取您的设备信息以作为您设备的唯一标识，以便了解产品适配性、识别异常状态。\n\n存储权限：在您开启存储权限后，您允许我们进行缓存以提升您浏览咨询内容体验';

/** What the permissions are for: a card just below the status bar, under the consent dialog. */
export function PermissionDialog() {
  return (
    <div className={styles.card} role="note" aria-label="权限用途">
      <p className={styles.text}>{PERMISSION_TEXT}</p>
    </div>
  );
}
