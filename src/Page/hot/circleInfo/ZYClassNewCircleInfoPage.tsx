/*
 * Collects a title, a text and gallery pictures, and turns them into one post. Submitting first
 * asks the rules for a step: refuse with a toast, post directly, or upload the pictures and post
 * with the returned addresses. Only a successful post shows the toast, fires the refresh event and
 * closes the screen, so after a failure the input is still there to submit again. Each picture
 * holds an object URL that has to be revoked once, either on removal or when the screen unmounts.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { textForm } from '@/generated/json/base/json_text';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { gallery } from '@/platform/gallery';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { h } from '@/utils/screen';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { CONTENT_MAX, NEW_POST_TEXTS, zyFunCanPick, zyFunCommitStep, zyFunJoinImgUrls, zyFunPicAreaHeight } from './newCircleInfoRules';
import styles from './ZYClassNewCircleInfoPage.module.css';

/**
 * Each pick makes its own object, and removal compares by reference, so the same image picked
 * twice gives two independent tiles.
 */
interface Picked {
  file: Blob;
  /** Object URL of the file for its tile; revoked when the tile goes. */
  url: string;
}

/** Upload reply elements as texts; a missing one is empty, so it adds no address. */
const addressesOf = (data: unknown): string[] => (Array.isArray(data) ? data.map((v) => (v === null || v === undefined ? '' : textForm(v))) : []);

/**
 * The new post screen 发布: title, text of at most 500 characters and pictures from the gallery; 提交
 * checks, uploads the pictures, creates the post, tells the lists and closes.
 */
export function ZYClassNewCircleInfoPage({ topicTitle }: { topicTitle: string }) {
  const ctx = useZYContext();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [picked, setPicked] = useState<Picked[]>([]);
  // Mirrors the list for code that outlives a render: the unmount cleanup and the count check
  // before a pick.
  const pickedRef = useRef(picked);
  pickedRef.current = picked;
  const uploaded = useRef<string[]>([]);
  const guard = useInFlightGuard();
  const api = ZYClassApiManager.zyFunGetInstance();

  // Goes through the ref because this closure dates from the first render, where the state was
  // still an empty list; its URLs would otherwise stay allocated.
  useEffect(() => () => pickedRef.current.forEach((p) => URL.revokeObjectURL(p.url)), []);

  const pick = async () => {
    // Checked before the gallery opens. With eight pictures a pick goes ahead; with nine the tap
    // ends in a toast.
    if (!zyFunCanPick(pickedRef.current.length)) {
      ToastUtils.showToast(NEW_POST_TEXTS.tooManyToPick);
      return;
    }
    // A rejected pick is treated like no choice: the list stays as it is and no message appears.
    const file = await gallery.pickImage().catch(() => null);
    // The screen may have closed while the gallery was open. Stopping before the object URL is
    // made matters, as the cleanup has already run and would not revoke it.
    if (!file || !ctx.mounted) return;
    // Appends to the current list, not to the one seen before the wait, so a removal made
    // meanwhile is kept.
    setPicked((list) => [...list, { file, url: URL.createObjectURL(file) }]);
  };

  const remove = (item: Picked) => {
    URL.revokeObjectURL(item.url);
    setPicked((list) => list.filter((p) => p !== item));
  };

  // Title and content come from the render in which submit was tapped, so typing during the upload
  // does not alter the post being sent.
  const addCircleInfo = (imgUrls: string) =>
    api.zyFunAddCircleInfo(
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          ToastUtils.showToast(NEW_POST_TEXTS.done);
          // Tells the lists to reload while this screen is still there; closing comes last.
          MyApplicaion.myEvent.fire('circle:refresh');
          NavigatorUtils.pop(ctx);
        },
      }),
      { title, content, img_urls: imgUrls, topzy_title: topicTitle },
    );

  const zyFunCommit = () => {
    // Decided from the values at the moment of the tap, before the guard, so a refused submit
    // starts no request.
    const step = zyFunCommitStep(title, content, picked.length);
    if (step.kind === 'refuse') {
      ToastUtils.showToast(step.toast);
      return;
    }
    // Upload and post run under one key as a single job, so the guard covers the whole chain and
    // not just its first request.
    guard('commit', async () => {
      if (step.kind === 'post') {
        await addCircleInfo('');
        return;
      }
      // The upload call can finish without success, so awaiting it proves nothing; the flag is set
      // only in the success callback.
      let sent = false;
      await api.zyFunUploadFiles(
        ctx,
        picked.map((p) => p.file),
        new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
          onSuccess: (env) => {
            // Replaced as a whole, so a repeated submit does not add to the addresses of an
            // earlier attempt.
            uploaded.current = addressesOf(env.data);
            sent = true;
          },
        }),
        { is_multi: '1' },
      );
      // No post is created if the upload failed or the screen was left meanwhile. Two addresses a
      // and b are sent as "a;b".
      if (sent && ctx.mounted) await addCircleInfo(zyFunJoinImgUrls(uploaded.current));
    });
  };

  /** The grid's tiles: the add tile, then each picked picture with its close icon. */
  const zyFunBuildPics = () => (
    <>
      <button type="button" className={styles.add} aria-label="添加图片" onClick={() => void pick()}>
        <img src={ImageUtil.getImage('zy_add_pic')} alt="" draggable={false} />
      </button>
      {picked.map((p, i) => (
        <div key={p.url} className={styles.tile}>
          <img className={styles.picture} src={p.url} alt={`图片${i + 1}`} draggable={false} />
          <button type="button" className={styles.close} aria-label={`删除图片${i + 1}`} onClick={() => remove(p)}>
            <CloseOutline fontSize={12} color="#fff" />
          </button>
        </div>
      ))}
    </>
  );

  return (
    <div className={styles.page}>
      <ZYClassToolBar
        title={NEW_POST_TEXTS.title}
        actions={
          <button type="button" className={styles.submit} onClick={zyFunCommit}>
            {NEW_POST_TEXTS.submit}
          </button>
        }
      />
      <div className={styles.body}>
        <input
          className={styles.titleField}
          type="text"
          placeholder={NEW_POST_TEXTS.titleHint}
          aria-label="标题"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <div className={styles.contentBox}>
          <textarea
            className={styles.contentField}
            placeholder={NEW_POST_TEXTS.contentHint}
            aria-label="内容"
            rows={6}
            maxLength={CONTENT_MAX}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
          <span className={styles.counter}>
            {content.length}/{CONTENT_MAX}
          </span>
        </div>
        <div className={styles.picArea} style={{ minHeight: h(zyFunPicAreaHeight(picked.length)) }}>
          <div className={styles.grid}>{zyFunBuildPics()}</div>
        </div>
      </div>
    </div>
  );
}
