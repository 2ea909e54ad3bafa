import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/toast';
import { NavigatorUtils, useZYContext, ZYNavigator, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { zyFunCropFileName } from './cropImage';
import { CROP_TEXTS, ZYClassCropImagePage } from './ZYClassCropImagePage';

// The crop view reports an area once its picture is laid out, which jsdom never does.
const cropView = vi.hoisted(() => ({ reportsArea: true, props: null as null | Record<string, unknown> }));
vi.mock('react-easy-crop', () => {
  function FakeCropper(props: { onCropComplete: (a: unknown, p: unknown) => void } & Record<string, unknown>) {
    cropView.props = props;
    useEffect(() => {
      if (cropView.reportsArea) props.onCropComplete({ x: 0, y: 0, width: 50, height: 50 }, { x: 10, y: 20, width: 300, height: 300 });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="crop-view" />;
  }
  return { default: FakeCropper };
});
const cropper = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock('./cropImage', async (original) => ({ ...(await original<typeof import('./cropImage')>()), zyFunCropToSquareJpeg: cropper.fn }));

let root!: ZYContext;
function Root() {
  root = useZYContext();
  return <p>个人资料</p>;
}

const toasts: string[] = [];
const source = new File(['raw'], 'avatar.png', { type: 'image/png' });
const cut = new File(['jpeg'], 'avatar_crop.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toasts.length = 0;
  cropView.reportsArea = true;
  cropper.fn.mockReset().mockResolvedValue(cut);
  toast.use({ show: async (t) => void toasts.push(t) });
  URL.createObjectURL = vi.fn(() => 'blob:source');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
  toast.use(null);
  vi.useRealTimers();
});

async function openCrop(onResult: (f: File) => void) {
  render(<ZYNavigator initial={<Root />} />);
  act(() => {
    void NavigatorUtils.zyFunPushRoute(root, <ZYClassCropImagePage source={source} onResult={onResult} />);
  });
  await act(() => vi.advanceTimersByTimeAsync(600));
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

const pageOpen = () => screen.queryByText(CROP_TEXTS.title) !== null;

describe('ZYClassCropImagePage', () => {
  it('shows the picture in a square crop view with a zoom of 2 at most, the grid only while touched', async () => {
    await openCrop(vi.fn());
    expect(screen.getByRole('heading', { name: '图片编辑' })).toBeInTheDocument();
    expect(cropView.props).toMatchObject({ image: 'blob:source', aspect: 1, maxZoom: 2, showGrid: false });
    act(() => (cropView.props!.onInteractionStart as () => void)());
    expect(cropView.props).toMatchObject({ showGrid: true });
  });

  it('确定 cuts the chosen area, hands over the new file after the dialog closed, then closes only its own route', async () => {
    let upload: OverlayHandle | null = null;
    const dialogs: OverlayHandle[] = [];
    const show = ZYClassDialogUtils.zyFunShowLoadingDialog.bind(ZYClassDialogUtils);
    vi.spyOn(ZYClassDialogUtils, 'zyFunShowLoadingDialog').mockImplementation((c, text, o) => {
      const h = show(c, text, o);
      dialogs.push(h);
      return h;
    });
    const order: string[] = [];
    const onResult = vi.fn((f: File) => {
      order.push(`result, cropping dialog open: ${dialogs[0].isOpen}`);
      // What the profile screen does: an upload under its own loading dialog.
      upload = ZYClassDialogUtils.zyFunShowLoadingDialog(root, '上传中');
      expect(f).toBe(cut);
    });
    const user = await openCrop(onResult);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(cropper.fn).toHaveBeenCalledWith(source, { x: 10, y: 20, width: 300, height: 300 });
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['result, cropping dialog open: false']);
    expect(pageOpen()).toBe(false);
    expect(upload!.isOpen).toBe(true);
    expect(screen.getByText('上传中', { exact: false })).toBeInTheDocument();
  });

  it('取消 closes the page without calling back', async () => {
    const onResult = vi.fn();
    const user = await openCrop(onResult);
    await user.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(pageOpen()).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });

  it.each([
    ['the crop view has no area yet', () => (cropView.reportsArea = false)],
    ['the cut fails', () => cropper.fn.mockRejectedValue(new Error('decode'))],
  ])('when %s the dialog closes, the page stays and says so', async (_name, arrange) => {
    arrange();
    const onResult = vi.fn();
    const user = await openCrop(onResult);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText(CROP_TEXTS.cropping, { exact: false })).toBeNull();
    expect(pageOpen()).toBe(true);
    expect(onResult).not.toHaveBeenCalled();
    expect(toasts).toEqual([CROP_TEXTS.failed]);
  });
});

describe('cut file name', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001_crop.jpg'],
    ['photo', 'photo_crop.jpg'],
    [null, 'image_crop.jpg'],
  ])('%s is written as %s', (name, cutName) => {
    expect(zyFunCropFileName(name === null ? new Blob(['x']) : new File(['x'], name))).toBe(cutName);
  });
});
