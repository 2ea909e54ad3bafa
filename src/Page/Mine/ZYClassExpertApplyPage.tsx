/*
 * Collects an expert application (sport, name, ID number, two card photos, phone and code) and
 * submits it in one or two requests. Submitting checks the form, uploads both photos in one call,
 * keeps the two returned addresses in a ref and then sends the application with them. When both
 * addresses are already held, the upload is skipped, so a retry after a refused application costs
 * one request. Picking a photo clears the address of its side, which makes the next submit upload
 * both again. Replies can arrive after the screen has closed, so several steps look at ctx.mounted
 * first.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { useCodeCountdown } from '@/Page/Login/useCodeCountdown';
import { gallery } from '@/platform/gallery';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import {
  APPLY_CODE_TYPE, EXPERT_APPLY_TEXTS as T, SPORTS, zyFunApplyProblem, zyFunApplyQuery, zyFunCanSendCode, zyFunCodeButtonText, zyFunPhoneOf,
  zyFunUploadedAddresses, type ZYExpertSport,
} from './expertApplyRules';
import { zyFunProfileOf } from './userPageRules';
import styles from './ZYClassExpertApplyPage.module.css';

export const EXPERT_APPLY_TITLE = T.title;

type Side = 'front' | 'back';
/**
 * The blob is what gets uploaded; preview is an object URL made from it for the img, and it holds
 * memory until it is revoked.
 */
interface Photo {
  file: Blob;
  preview: string;
}

/**
 * The star is drawn for every heading, while the grey note appears only where one is passed.
 */
function Heading({ icon, text, note }: { icon: string; text: string; note?: string }) {
  return (
    <h2 className={styles.heading}>
      <img className={styles.headingIcon} src={ImageUtil.getImage(icon)} alt="" />
      <span>{text}</span>
      {note && <span className={styles.note}>{note}</span>}
      <span className={styles.star}>*</span>
    </h2>
  );
}

/**
 * The expert application. What the user types (name, ID number, phone, code) and the photos live in
 * this screen's state only: nothing is logged or stored, and all of it goes with the screen.
 */
export function ZYClassExpertApplyPage() {
  const ctx = useZYContext();
  const api = ZYClassApiManager.zyFunGetInstance();
  const [sport, setSport] = useState<ZYExpertSport>('足球');
  const [realName, setRealName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [photos, setPhotos] = useState<Record<Side, Photo | null>>({ front: null, back: null });
  // An upload callback sees the photos of the render that started it. This ref is renewed on each
  // render, so the callback can compare those with the present ones.
  const latestPhotos = useRef(photos);
  latestPhotos.current = photos;
  // Empty means not uploaded. A ref rather than state, because nothing drawn depends on it and
  // zyFunCommitInfo reads it straight after the upload writes it, before any new render.
  const addresses = useRef<Record<Side, string>>({ front: '', back: '' });
  // Read once when the screen opens; a later profile change does not reach this application.
  const [nickName] = useState(() => zyFunProfileOf(MyApplicaion.userInfo)?.nickName ?? '');
  const [noticeClosed, setNoticeClosed] = useState(false);
  const { countdown, start } = useCodeCountdown();

  // The previews' object URLs are let go with the photos they show.
  const previews = useRef(new Set<string>());
  useEffect(() => {
    const held = previews.current;
    return () => {
      for (const url of held) URL.revokeObjectURL(url);
      held.clear();
    };
  }, []);

  const zyFunDoSendCode = () => {
    void api.zyFunSendCode(
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          ToastUtils.showToast(T.codeSent);
          // The countdown begins on the server's success, so a failed send does not make the user
          // wait before trying again.
          if (ctx.mounted) start();
        },
      }),
      APPLY_CODE_TYPE,
      zyFunPhoneOf(phone),
    );
  };

  const pickPhoto = async (side: Side) => {
    // A rejected pick is treated like a cancelled one: no message, and the photo chosen earlier
    // stays.
    const file = await gallery.pickImage().catch(() => null);
    // Must come before the object URL is made: after unmount the cleanup has already run, and a
    // URL added then would not be revoked.
    if (!file || !ctx.mounted) return;
    const preview = URL.createObjectURL(file);
    previews.current.add(preview);
    // Clearing one side is enough, since zyFunCommit needs both. With front "a" and back "b", a
    // new back photo leaves "a" and "", and the next submit uploads the pair again.
    addresses.current[side] = '';
    // The updater form merges into the newest state, so a front and a back pick that overlap do
    // not undo each other. It is also where the replaced photo is known and its URL can be
    // released.
    setPhotos((p) => {
      const old = p[side];
      if (old) {
        URL.revokeObjectURL(old.preview);
        previews.current.delete(old.preview);
      }
      return { ...p, [side]: { file, preview } };
    });
  };

  // Rebuilt on each render. The rules need to know only whether each photo exists, so the blobs
  // stay out of it.
  const form = { sport, realName, idNumber, phone, code, hasFront: !!photos.front, hasBack: !!photos.back };

  const zyFunCommitInfo = () => {
    void api.zyFunExpertApply(
      ctx,
      zyFunApplyQuery(form, addresses.current.front, addresses.current.back, nickName),
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          const login = MyApplicaion.userLoginInfo;
          // Changes the shared login record in memory, as nothing here fetches it again after the
          // application.
          if (login) login.expertVerifyStatus = '0';
          ToastUtils.showToast(T.submitted);
          NavigatorUtils.pop(ctx);
        },
      }),
    );
  };

  const zyFunCommit = () => {
    // The result is the text to show; a falsy one means the form may go out.
    const problem = zyFunApplyProblem(form);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    // Both are filled when an earlier submit got its photos uploaded but the application itself
    // did not succeed.
    if (addresses.current.front && addresses.current.back) {
      zyFunCommitInfo();
      return;
    }
    const { front, back } = photos;
    // Narrows both photos to non-null for the upload; the form check above worked on flags, which
    // tell the compiler nothing.
    if (!front || !back) return;
    void api.zyFunUploadFiles(
      ctx,
      [front.file, back.file],
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (reply) => {
          const urls = zyFunUploadedAddresses(reply.data);
          // Without a usable pair nothing is stored, so the next submit uploads again.
          if (!urls) {
            ToastUtils.showToast(T.uploadShort);
            return;
          }
          // Addresses of the photos sent; a photo replaced meanwhile is sent again next time.
          if (latestPhotos.current.front !== front || latestPhotos.current.back !== back) return;
          // Depends on the reply keeping the order of the files sent, front first.
          [addresses.current.front, addresses.current.back] = urls;
          // This is the zyFunCommitInfo of the render where submit was pressed, so it sends the
          // very form that passed the check, even if a field was edited during the upload.
          if (ctx.mounted) zyFunCommitInfo();
        },
      }),
      { is_multi: '1', is_private: '1' },
    );
  };

  const tile = (side: Side, label: string) => {
    const p = photos[side];
    return (
      <button type="button" className={styles.tile} aria-label={label} onClick={() => void pickPhoto(side)}>
        <img className={p ? styles.photo : styles.addPic} src={p ? p.preview : ImageUtil.getImage('zy_add_pic')} alt="" />
      </button>
    );
  };

  return (
    <div className={styles.page}>
      <ZYClassToolBar title={T.title} />
      <div className={styles.body}>
        <div className={`${styles.notice} ${noticeClosed ? styles.noticeClosed : ''}`} aria-hidden={noticeClosed}>
          <span>{T.notice}</span>
          <button type="button" className={styles.noticeClose} aria-label="关闭提示" onClick={() => setNoticeClosed(true)}>
            ×
          </button>
        </div>
        <Heading icon="zy_edit_content" text={T.sport} />
        <div className={styles.sports} role="radiogroup" aria-label={T.sport}>
          {SPORTS.map((s) => (
            <button key={s} type="button" role="radio" aria-checked={s === sport} className={`${styles.sport} ${s === sport ? styles.sportOn : ''}`} onClick={() => setSport(s)}>
              {s}
            </button>
          ))}
        </div>
        <Heading icon="zy_login_account" text={T.realName} />
        <input className={styles.field} placeholder={T.nameHint} value={realName} onChange={(e) => setRealName(e.target.value)} autoComplete="off" />
        <input className={styles.field} placeholder={T.idHint} value={idNumber} onChange={(e) => setIdNumber(e.target.value)} autoComplete="off" />
        <Heading icon="zy_user_id_num" text={T.idPhotos} note={T.idPhotosNote} />
        <div className={styles.tiles}>
          {tile('front', '身份证正面')}
          {tile('back', '身份证反面')}
        </div>
        <Heading icon="zy_login_account" text={T.phoneCheck} />
        <input className={styles.field} placeholder={T.phoneHint} value={phone} onChange={(e) => setPhone(e.target.value)} inputMode="tel" autoComplete="off" />
        <div className={styles.codeRow}>
          <input className={`${styles.field} ${styles.codeField}`} placeholder={T.codeHint} value={code} onChange={(e) => setCode(e.target.value)} inputMode="numeric" autoComplete="one-time-code" />
          <button
            type="button"
            className={styles.codeButton}
            onClick={() => {
              // The button is not disabled during the countdown; this check decides whether a tap
              // sends anything.
              if (zyFunCanSendCode(phone, countdown)) zyFunDoSendCode();
            }}
          >
            {zyFunCodeButtonText(countdown)}
          </button>
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={zyFunCommit}>
        {T.submit}
      </button>
    </div>
  );
}
