/*
 * Shows the support account and its QR code, both fetched once when the screen opens. The reply's
 * two values go into state, and the whole body stays hidden while the QR address is empty, so a
 * failed or incomplete reply leaves just the toolbar. From there the user can copy the id to the
 * clipboard or download the picture and save it to the device. Both actions wait for the platform
 * and report success or failure with a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { debugPrint } from '@/app/debug';
import { MyApplicaion } from '@/app/MyApplicaion';
import { textForm } from '@/generated/json/base/json_text';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { clipboard } from '@/platform/clipboard';
import { photoSaver } from '@/platform/photoSaver';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunDownloadQr, zyFunQrFileName } from './contactRules';
import styles from './mine.module.css';

export const CONTACT_TEXTS = {
  title: '联系客服',
  save: '保存二维码',
  copy: '复制微信号',
  saving: '保存中',
  saved: '保存成功',
  saveFailed: '保存失败',
  copied: '复制成功',
  copyFailed: '复制失败',
} as const;

/** A value of the reply's data as text; "" when missing. */
function dataText(data: unknown, key: string): string {
  // The data may be of any shape. Arrays are ruled out by name because `typeof` calls them objects
  // too; whatever is not a plain record gives an empty text.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const v = (data as Record<string, unknown>)[key];
  // Only null and undefined count as missing; values such as 0 or false still go through
  // `textForm`.
  return v === null || v === undefined ? '' : textForm(v);
}

/** The customer service's WeChat account with its QR code: save the code, copy the id. */
export function ZYClassContactPage() {
  const ctx = useZYContext();
  const [wxId, setWxId] = useState('');
  const [qr, setQr] = useState('');
  // A ref and not state: the reply's callback must see the current value, and changing it needs no
  // redraw.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time on the same refs; the flag would otherwise stay false and the
    // reply be ignored.
    live.current = true;
    zyFunGetConfCs();
    return () => {
      live.current = false;
    };
    // Loaded once, when the screen opens.
  }, []);

  // A function declaration, so it is hoisted and the effect above can call it. There is no error
  // handler: after a failure both texts stay empty and the body stays hidden.
  function zyFunGetConfCs() {
    ZYClassApiManager.zyFunGetInstance().zyFunGetConfCs(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (reply) => {
          // The reply may come after the screen has closed; it is dropped then.
          if (!live.current) return;
          setWxId(dataText(reply.data, 'wx_id'));
          setQr(dataText(reply.data, 'wx_qrcode'));
        },
      }),
    );
  }

  const copy = async () => {
    // The body is shown as soon as there is a QR address, so the id can still be empty here;
    // nothing is copied and no toast appears.
    if (wxId === '') return;
    try {
      // Awaited so that a refused clipboard access lands in the catch and the success toast is not
      // shown too early.
      await clipboard.writeText(wxId);
    } catch (e) {
      debugPrint('copy failed:', (e as Error).name);
      ToastUtils.showToast(CONTACT_TEXTS.copyFailed);
      return;
    }
    ToastUtils.showToast(CONTACT_TEXTS.copied);
  };

  const save = async () => {
    const address = qr;
    // The dialog cannot be dismissed by tapping beside it, so it covers the page until the code
    // closes it. Both ways out below must call `close`, or it would stay open.
    const loading = ZYClassDialogUtils.zyFunShowLoadingDialog(ctx, CONTACT_TEXTS.saving, { barrierDismissible: false });
    try {
      // Download and saving share one catch: whichever fails, the user sees the same failure toast
      // and only the debug output tells the reason. The file name is derived from the type of the
      // downloaded picture, so it can be built only after the download.
      const picture = await zyFunDownloadQr(address);
      await photoSaver.saveImage(picture, zyFunQrFileName(picture.type));
    } catch (e) {
      debugPrint('QR code not saved:', (e as Error).message);
      loading.close();
      ToastUtils.showToast(CONTACT_TEXTS.saveFailed);
      return;
    }
    loading.close();
    ToastUtils.showToast(CONTACT_TEXTS.saved);
  };

  return (
    <div className={styles.contact}>
      <ZYClassToolBar title={CONTACT_TEXTS.title} />
      {qr !== '' && (
        <div className={styles.contactBody}>
          <span className={styles.wx}>{`${MyApplicaion.AppName}:${wxId}`}</span>
          <img className={styles.qr} src={qr} alt="客服微信二维码" />
          <button type="button" className={styles.pill} style={{ margin: '10px auto 0' }} onClick={() => void save()}>
            {CONTACT_TEXTS.save}
          </button>
          <button type="button" className={styles.link} onClick={() => void copy()}>
            {CONTACT_TEXTS.copy}
          </button>
        </div>
      )}
    </div>
  );
}
