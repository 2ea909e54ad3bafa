import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
// The cropper's styles as a stylesheet: the content policy refuses the style element it would inject.
import 'react-easy-crop/react-easy-crop.css';
import { debugPrint } from '@/app/debug';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunCropToSquareJpeg } from './cropImage';
import styles from './ZYClassCropImagePage.module.css';

export const CROP_TEXTS = {
  title: '图片编辑',
  cancel: '取消',
  confirm: '确定',
  cropping: '裁剪中',
  failed: '裁剪失败，请重试',
} as const;

export const CROP_MAX_ZOOM = 2;

export interface ZYClassCropImagePageProps {
  /** The picture to cut; it is not changed. */
  source: Blob;
  /** Given the square JPEG once the user confirms; the page then closes itself. */
  onResult: (file: File) => void;
}

/**
 * Lets the user cut a square out of a picture. Push it with
 * `NavigatorUtils.zyFunPushRoute(ctx, <ZYClassCropImagePage source={file} onResult={upload} />)`.
 * After "确定" it calls `onResult` with a new file and closes only its own route, so whatever the
 * callback starts (an upload and its loading dialog) goes on.
 */
export function ZYClassCropImagePage({ source, onResult }: ZYClassCropImagePageProps) {
  const ctx = useZYContext();
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [touching, setTouching] = useState(false);
  const area = useRef<Area | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    const u = URL.createObjectURL(source);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [source]);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    const loading = ZYClassDialogUtils.zyFunShowLoadingDialog(ctx, CROP_TEXTS.cropping);
    let file: File;
    try {
      if (!area.current) throw new Error('no crop area yet');
      file = await zyFunCropToSquareJpeg(source, area.current);
    } catch (e) {
      debugPrint('crop failed:', (e as Error).message);
      loading.close();
      busy.current = false;
      ToastUtils.showToast(CROP_TEXTS.failed);
      return;
    }
    loading.close();
    onResult(file);
    // This route by its identity: never the dialog an upload may have opened meanwhile.
    NavigatorUtils.pop(ctx);
  };

  return (
    <div className={styles.page}>
      <ZYClassToolBar context={ctx} title={CROP_TEXTS.title} />
      <div className={styles.body}>
        {url && (
          <Cropper
            image={url}
            disableAutomaticStylesInjection
            crop={crop}
            zoom={zoom}
            aspect={1}
            maxZoom={CROP_MAX_ZOOM}
            showGrid={touching}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_a, pixels) => {
              area.current = pixels;
            }}
            onInteractionStart={() => setTouching(true)}
            onInteractionEnd={() => setTouching(false)}
          />
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.half} onClick={() => NavigatorUtils.pop(ctx)}>
          {CROP_TEXTS.cancel}
        </button>
        <button type="button" className={styles.half} onClick={() => void confirm()}>
          {CROP_TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}
