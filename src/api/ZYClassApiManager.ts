import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { debugPrint } from '@/app/debug';
import { MyApplicaion } from '@/app/MyApplicaion';
import { isTestBuild } from '@/app/settings';
import type { AnylizeMatchListEntity } from '@/model/AnylizeMatchListEntity';
import type { CoinLogInfoEntity } from '@/model/CoinLogInfoEntity';
import type { CouponEntity } from '@/model/CouponEntity';
import type { CreatOrderEntity } from '@/model/CreatOrderEntity';
import type { ExpertIncomeDetailEntity } from '@/model/ExpertIncomeDetailEntity';
import type { ExpertIncomeEntity } from '@/model/ExpertIncomeEntity';
import type { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import type { ExpertListEntity } from '@/model/ExpertListEntity';
import type { GuessMatchInfoEntity } from '@/model/GuessMatchInfoEntity';
import type { GuessMatchListEntity } from '@/model/GuessMatchListEntity';
import type { IncomeReportEntity } from '@/model/IncomeReportEntity';
import type { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import type { LeagueNameListEntity } from '@/model/LeagueNameListEntity';
import type { MsgListEntity } from '@/model/MsgListEntity';
import type { OddsHistoryEntity } from '@/model/OddsHistoryEntity';
import type { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import type { SchemeListEntity } from '@/model/SchemeListEntity';
import type { ShareModelEntity } from '@/model/ShareModelEntity';
import type { ShowPListEntity } from '@/model/ShowPListEntity';
import { SportInfoEntity } from '@/model/SportInfoEntity';
import type { UserInfoEntity } from '@/model/UserInfoEntity';
import type { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity, type JsonTarget, type ResultToken } from '@/model/ZYClassBaseModelEntity';
import { ZYClassListEntity, type ListElementToken } from '@/model/ZYClassListEntity';
import { ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import { imageCompressor } from '@/platform/imageCompressor';
import { isAndroid } from '@/platform/persona';
import type { OverlayHandle, ZYContext } from '@/utils/navigatorCore';
import { zyFunMayGiveUp, type ZYRequestKind } from '@/utils/tapRules';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { isListEntityToken, listEntityOf, ZYClassHttpCallBack } from './ZYClassHttpCallBack';
import { REQUEST_TIMEOUTS, ZYClassHttpManager } from './ZYClassHttpManager';
import { ZYClassNetConfig } from './ZYClassNetConfig';
import { decodeReply, encodeForm, MalformedJsonReply, paramEntries, type ParamValue, type Params } from './wire';

// The request road (ZYClassBaseApi) and the endpoint facade (ZYClassApiManager) share this module:
// MyApplicaion imports the facade, so a base class in a module of its own could be reached first
// and leave the subclass extending a class not yet made.

export type { ParamValue, Params } from './wire';

// ==== the request road ====

/** The kinds of request. */
export const Method = Object.freeze({
  GET: 'Method.GET',
  POST: 'Method.POST',
  UPLOAD: 'Method.UPLOAD',
  DOWNLOAD: 'Method.DOWNLOAD',
} as const);
/**
 * Shares its name with the constant above, so `Method.GET` is a value and `Method` the union of
 * the four strings.
 */
export type Method = (typeof Method)[keyof typeof Method];

/** A screen handle, or none. */
export type Ctx = ZYContext | null | undefined;

/** The picked images of an upload: what a file input or the camera gives. */
export type UploadFiles = readonly Blob[];

export interface RequestExtras {
  /** The form field of the images; without it the fields are "0", "1", ... */
  fileName?: string | null;
  files?: UploadFiles | null;
  zyProBodyParameters?: Params | null;
  /** The long time-outs of the text-live request. */
  isTimeOut?: boolean;
  /** An object that fills itself from the reply's data and is handed to `onSuccess`. */
  jsonObject?: JsonTarget | null;
  /** The GET changes something on the server (every POST and upload does). */
  isWrite?: boolean;
}

export const LOADING_TEXT = '加载中';
export const JPEG = { quality: 80, minWidth: 1920, minHeight: 1080 } as const;

const NET = '网络异常';
/**
 * These texts become the `msg` of a failure envelope, which the toast and `onError` work with.
 * `acceptedStatus(204)` gives "网络异常:statusCode:204", while `badStatus(502)` gives "网络异常:
 * statusCode:502", with a space after the first colon.
 */
export const FAILURE_TEXTS = {
  timeout: `${NET}:请求超时`,
  cancelled: `${NET}:请求取消`,
  network: `${NET}:请检查网络情况`,
  unreadable: `${NET}:解析异常`,
  /** A status from 201 to 299. */
  acceptedStatus: (status: number) => `${NET}:statusCode:${status}`,
  /** A status outside 200 to 299 ("null" without a reply). */
  badStatus: (status: number | null) => `${NET}: statusCode:${status ?? 'null'}`,
};

/**
 * Raised when the user gives up while images are still being compressed. No axios call is running
 * then that could report the cancellation itself.
 */
class RequestCancelled extends Error {
  override name = 'RequestCancelled';
}

/** A loading dialog the road opened for one request. */
export interface RequestDialog {
  /**
   * Closes the dialog, and its `closed` promise tells when the dialog has gone, whoever closed it.
   */
  readonly handle: OverlayHandle;
  /**
   * Kept so that `zyFunHideDialog` can find the dialogs of one screen by navigator and route id.
   */
  readonly context: ZYContext;
  /** Still counted in `zyProShowDialogCount`. */
  counted: boolean;
  /** Closed by the road, so its going away cancels nothing. */
  closedByRoad: boolean;
}

/** One request between its start and its completion. */
class RequestInFlight {
  /**
   * One signal serves both the compression loop and the axios call, so a dismissal stops the
   * request in either phase.
   */
  readonly controller = new AbortController();
  /**
   * Goes false once the outcome is known; from then on, dismissing the dialog no longer aborts.
   */
  inFlight = true;
  /**
   * Stays null when no loading was asked for, no context was given or the screen is no longer
   * mounted.
   */
  dialog: RequestDialog | null = null;
}

/**
 * Lets `zyFunHideDialog` find dialogs by screen without knowing their requests. Entries are added
 * in `openDialog` and leave through `release`, which keeps the set in step with the count.
 */
const openDialogs = new Set<RequestDialog>();

/**
 * Maps an error from the request to an envelope. The order of the tests matters: an axios
 * cancellation is itself an axios error, so it must be recognised first or it would be shown as a
 * network failure.
 */
function failureOf(error: unknown): { envelope: ZYClassBaseModelEntity; cancelled: boolean } {
  // Used for every outcome but a cancellation, so `cancelled` stays false and the toast is kept.
  const fail = (msg: string, code = '') => ({ envelope: ZYClassBaseModelEntity.failure(code, msg), cancelled: false });
  if (error instanceof RequestCancelled || axios.isCancel(error)) {
    return { envelope: ZYClassBaseModelEntity.failure('', FAILURE_TEXTS.cancelled), cancelled: true };
  }
  if (axios.isAxiosError(error)) {
    // axios reports a time-out as ECONNABORTED unless configured to say ETIMEDOUT. It also uses
    // ECONNABORTED for a request the browser aborted, so the message has to tell the two apart.
    if (error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))) return fail(FAILURE_TEXTS.timeout);
    // With a `response` the server did answer, but with a status that the client rejects. Without
    // one, the request got no reply and falls to the network text.
    if (error.response) return fail(FAILURE_TEXTS.badStatus(error.response.status));
    return fail(FAILURE_TEXTS.network);
  }
  // A body that is not well-formed JSON counts as a network problem; other decoding errors go on
  // to `unreadable`.
  if (error instanceof MalformedJsonReply) return fail(FAILURE_TEXTS.network);
  // The error's name only: a parser's message can quote the body.
  debugPrint(`request failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  // Catches whatever else the `try` block of `zyFunRequest` throws, so a failed image compression
  // ends here just as a failed conversion does.
  return fail(FAILURE_TEXTS.unreadable);
}

/**
 * The request core: common parameters, the counted loading dialog, the three wire forms, the
 * reply envelope and the callback. Every request of the app takes this road.
 */
export class ZYClassBaseApi {
  /** Loading dialogs that requests have opened and that are still open. */
  static zyProShowDialogCount = 0;

  /**
   * Asked anew for each request and joined to the path without a separator. The facade's paths
   * have no leading slash, so the base must end with one.
   */
  zyFunGetBaseUrl(): string {
    return ZYClassNetConfig.zyFunGetBasicUrl();
  }

  /** The parameters of every request, built afresh; an absent value is sent as a bare key. */
  zyFunGetBasicParams(): Map<string, ParamValue> {
    const login = MyApplicaion.userLoginInfo;
    return new Map<string, ParamValue>([
      ['oauth_token', login ? login.oauthToken : ''],
      ['app_id', '100'],
      ['channel_id', MyApplicaion.myChannelId],
      ['app_version', MyApplicaion.packageInfo?.version ?? ''],
      ['sydid', MyApplicaion.mySydid],
      ['did', isAndroid() ? MyApplicaion.myImei : ''],
    ]);
  }

  /** A GET; silent unless asked. */
  zyFunGet<T>(
    callBack: ZYClassHttpCallBack<T> | null | undefined,
    url: string,
    {
      context = null,
      zyProIsLoading = false,
      isBaseParams = true,
      isTimeOut = false,
      isToast = false,
      jsonObject = null,
      queryParameters = null,
      isWrite = false,
    }: {
      context?: Ctx;
      zyProIsLoading?: boolean;
      isBaseParams?: boolean;
      isTimeOut?: boolean;
      isToast?: boolean;
      jsonObject?: JsonTarget | null;
      queryParameters?: Params | null;
      /** It changes something on the server: its loading dialog is not the user's to close. */
      isWrite?: boolean;
    } = {},
  ): Promise<void> {
    return this.zyFunRequest(context, callBack, zyProIsLoading, isBaseParams, isToast, Method.GET, queryParameters, url, {
      isTimeOut,
      jsonObject,
      isWrite,
    });
  }

  /** A form POST: the parameters in the query, the body form-encoded; loading dialog and failure toast. */
  zyFunPost<T>(
    context: Ctx,
    callBack: ZYClassHttpCallBack<T> | null | undefined,
    isBaseParams: boolean,
    queryParameters: Params | null | undefined,
    url: string,
    { zyProBodyParameters = null }: { zyProBodyParameters?: Params | null } = {},
  ): Promise<void> {
    return this.zyFunRequest(context, callBack, true, isBaseParams, true, Method.POST, queryParameters, url, { zyProBodyParameters });
  }

  /** A multipart upload of images (compressed to JPEG) and the parameters as fields; loading dialog and failure toast. */
  zyFunUpload<T>(
    context: Ctx,
    fileName: string | null | undefined,
    files: UploadFiles | null | undefined,
    callBack: ZYClassHttpCallBack<T> | null | undefined,
    url: string,
    { queryParameters = null }: { queryParameters?: Params | null } = {},
  ): Promise<void> {
    return this.zyFunRequest(context, callBack, true, true, true, Method.UPLOAD, queryParameters, url, { fileName, files });
  }

  /**
   * Settles after the callback has run. Every outcome ends in `onSuccess` or `onError`; only an
   * error thrown by a callback function rejects.
   */
  async zyFunRequest<T>(
    context: Ctx,
    callBack: ZYClassHttpCallBack<T> | null | undefined,
    zyProIsLoading: boolean,
    _isBaseParams: boolean,
    isToast: boolean,
    method: Method,
    queryParameters: Params | null | undefined,
    url: string,
    { fileName = null, files = null, zyProBodyParameters = null, isTimeOut = false, jsonObject = null, isWrite = false }: RequestExtras = {},
  ): Promise<void> {
    const type: ResultToken<T> = callBack?.type ?? (ZYClassBaseModelEntity as unknown as ResultToken<T>);
    const request = new RequestInFlight();
    let toast = isToast;
    let result: ZYClassBaseModelEntity;
    // The login the common parameters carry: a "401" speaks only for it.
    const sentWith = MyApplicaion.zyFunSentWithGuard();
    try {
      const params = this.zyFunGetBasicParams();
      for (const [key, value] of paramEntries(queryParameters)) params.set(key, value);
      const base = this.zyFunGetBaseUrl();
      const timeout = isTimeOut ? REQUEST_TIMEOUTS.long : REQUEST_TIMEOUTS.normal;
      const kind: ZYRequestKind = isWrite || method !== Method.GET ? 'write' : 'read';
      if (zyProIsLoading && context) request.dialog = this.openDialog(context, request, kind);
      const signal = request.controller.signal;
      const client = ZYClassHttpManager.zyFunGetInstance();
      let response: AxiosResponse<string>;
      if (method === Method.UPLOAD) {
        const form = await this.uploadForm(params, files, fileName, signal);
        response = await client.request<string>({
          method: 'POST',
          url: base + url,
          data: form,
          timeout: REQUEST_TIMEOUTS.upload,
          signal,
          onUploadProgress: (e: AxiosProgressEvent) => {
            const total = e.total ?? 0;
            if (e.loaded > 0 && total > 0) callBack?.onProgress?.(e.loaded / total);
          },
        });
      } else {
        const query = encodeForm(params);
        response = await client.request<string>({
          method: method === Method.POST ? 'POST' : 'GET',
          url: query === '' ? base + url : `${base}${url}?${query}`,
          data: method === Method.POST ? encodeForm(zyProBodyParameters) : undefined,
          timeout,
          signal,
        });
      }
      result = this.readReply(response, type, jsonObject, sentWith);
    } catch (error) {
      const failure = failureOf(error);
      result = failure.envelope;
      if (failure.cancelled) toast = false;
    }

    request.inFlight = false;
    if (request.dialog) this.zyFunHideDialog(context, request.dialog);
    if (toast) result.zyFunToast();
    if (result.zyFunIsSuccess()) {
      if (callBack?.onSuccess) callBack.onSuccess(result.zyFunGetObject(type, jsonObject));
    } else {
      debugPrint(`Fail: ${result.msg ?? 'null'}  ${url.trim()}`);
      callBack?.onError?.(result);
    }
  }

  /**
   * Closes the loading dialog that the road opened for one request, or, without one, every road
   * dialog over the screen of `context`. Their requests go on: only the user's dismissal cancels.
   */
  zyFunHideDialog(context: Ctx, dialog?: RequestDialog): void {
    // The spread copies the set, because `release` deletes from it while the loop below runs.
    // Without a dialog and without a context the list is empty and nothing closes.
    const targets = dialog
      ? [dialog]
      : [...openDialogs].filter((d) => context && d.context.navigator === context.navigator && d.context.routeId === context.routeId);
    for (const d of targets) {
      // Has to be set before `close()`, as the closing handler reads it. Otherwise hiding a dialog
      // by screen would abort a request that is meant to go on.
      d.closedByRoad = true;
      // Counts the dialog out at once instead of waiting for its `closed` promise; the handler's
      // later call then does nothing.
      release(d);
      d.handle.close();
    }
  }

  private openDialog(context: ZYContext, request: RequestInFlight, kind: ZYRequestKind): RequestDialog | null {
    if (!context.mounted) return null;
    // A write the server may already have done is never given up: its dialog stays until the reply.
    const handle = ZYClassDialogUtils.zyFunShowLoadingDialog(context, LOADING_TEXT, { barrierDismissible: zyFunMayGiveUp(kind) });
    const dialog: RequestDialog = { handle, context, counted: true, closedByRoad: false };
    ZYClassBaseApi.zyProShowDialogCount += 1;
    openDialogs.add(dialog);
    void handle.closed.then(() => {
      release(dialog);
      // Back key or a tap outside while the screen stays: the user gave up on this request.
      const screenStays = context.navigator.isLive(context.routeId);
      if (!dialog.closedByRoad && request.inFlight && screenStays) request.controller.abort();
    });
    return dialog;
  }

  /**
   * Builds the multipart body: the parameters go in first, then each image whose field name is
   * still free.
   */
  private async uploadForm(
    params: Map<string, ParamValue>,
    files: UploadFiles | null,
    fileName: string | null,
    signal: AbortSignal,
  ): Promise<FormData> {
    // A copy, so adding images does not change the caller's map, and the map of used names doubles
    // as the duplicate check.
    const parts = new Map<string, ParamValue | Blob>(params);
    const list = files ?? [];
    for (let i = 0; i < list.length; i++) {
      // With `fileName` "avatar" every image gets the same key, so the first one is sent and the
      // rest are skipped. Without it, three images become the fields "0", "1" and "2".
      const key = fileName ?? String(i);
      // A parameter with the same name wins over an image. Checking before the compression saves
      // the work for an image that would not be sent.
      if (parts.has(key)) continue;
      // Images are compressed one after another, which leaves a point between them to notice a
      // cancellation.
      const jpeg = await imageCompressor.compressToJpeg(list[i], JPEG);
      // The compressor is not given the signal, so a dismissal during its work takes effect here,
      // before the next image or the sending.
      if (signal.aborted) throw new RequestCancelled();
      // The file name follows the image's index even when the field name is fixed, so the first
      // image is "0pic.jpg" in either case.
      parts.set(key, new File([jpeg], `${i}pic.jpg`, { type: 'application/octet-stream' }));
    }
    const form = new FormData();
    for (const [key, value] of parts) {
      // The file name is passed along for images. A null or undefined parameter gets no field at
      // all, unlike in the query, where its bare key is sent.
      if (value instanceof Blob) form.append(key, value, (value as File).name);
      else if (value !== null && value !== undefined) form.append(key, String(value));
    }
    return form;
  }

  /**
   * Turns a reply into an envelope by its HTTP status. It runs inside the `try` of `zyFunRequest`,
   * so a decoding or conversion error thrown here ends as a failure envelope.
   */
  private readReply<T>(
    response: AxiosResponse<string>,
    type: ResultToken<T>,
    jsonObject: JsonTarget | null,
    sentWith: () => boolean,
  ): ZYClassBaseModelEntity {
    const { status } = response;
    // The body is read for status 200 alone. Whether the request succeeded is then up to the
    // envelope: a 200 can carry a failure, such as the code "401".
    if (status === 200) {
      const body = typeof response.data === 'string' ? response.data : '';
      const contentType = response.headers['content-type'] as string | undefined;
      const envelope = decodeReply(body, contentType);
      // Only a success must convert; a failure keeps the server's code and message.
      if (envelope.zyFunIsSuccess()) envelope.zyFunGetObject(type, jsonObject);
      // A late "401" for a login that has ended since must not end the one made after it.
      if (envelope.code === '401' && sentWith()) MyApplicaion.zyFunClearUserState();
      // A "401" goes back like any other failure, so `onError` runs after the login state has been
      // cleared.
      return envelope;
    }
    // The status also becomes the envelope's code, so `onError` sees "204" for a 204, whereas the
    // failures built in `failureOf` have no code of their own.
    if (status >= 201 && status <= 299) return ZYClassBaseModelEntity.failure(String(status), FAILURE_TEXTS.acceptedStatus(status));
    // By axios's default rule such a status rejects and `failureOf` gives the same text; this line
    // serves a client set to let it through.
    return ZYClassBaseModelEntity.failure('', FAILURE_TEXTS.badStatus(status));
  }

  /** Tests: the counter and the dialog book back to the start. */
  static resetForTests(): void {
    ZYClassBaseApi.zyProShowDialogCount = 0;
    // Forgets the dialogs without closing them. One that closes later still calls `release`, whose
    // lower bound then keeps the count at 0.
    openDialogs.clear();
  }
}

/**
 * Takes a dialog out of the count and the set exactly once. Both `zyFunHideDialog` and the closing
 * handler call it, in either order.
 */
function release(dialog: RequestDialog): void {
  // Without this test, a dialog closed by the road would be subtracted twice and hide another one
  // that is still open.
  if (!dialog.counted) return;
  dialog.counted = false;
  openDialogs.delete(dialog);
  ZYClassBaseApi.zyProShowDialogCount = Math.max(0, ZYClassBaseApi.zyProShowDialogCount - 1);
}

// ==== the endpoint facade ====

type CB<T> = ZYClassHttpCallBack<T>;
type Envelope = ZYClassBaseModelEntity;

/**
 * What a GET member asks of the road: the loading dialog (needs a context), the failure toast, the
 * long time-outs, and whether it changes something on the server (a write, whose dialog the user
 * cannot close; a POST or upload always is one).
 */
interface Flags {
  readonly load?: boolean;
  readonly toast?: boolean;
  readonly long?: boolean;
  readonly write?: boolean;
}

const QUIET: Flags = {};
const LOAD: Flags = { load: true };
const TOAST: Flags = { toast: true };
const LOUD: Flags = { load: true, toast: true };
const WRITE_QUIET: Flags = { write: true };
const WRITE_TOAST: Flags = { toast: true, write: true };
const WRITE_LOUD: Flags = { load: true, toast: true, write: true };

/** A member that "returns at once": its promise settles as soon as the request has started. */
function atOnce(request: Promise<void>): Promise<void> {
  // Awaiting the result says nothing about the reply, and an error thrown by the callback does not
  // reach the caller. Anything that depends on the outcome belongs in the callback.
  void request;
  return Promise.resolve();
}

/**
 * The server's field is the opposite of `follow`: following sends "0", unfollowing sends "1".
 */
const isDel = (follow: boolean) => (follow ? '0' : '1');

/**
 * The endpoint facade: the one place that names the server's endpoints. Each member is one row:
 * path, own parameters, flags and result type; the road does the rest.
 */
export class ZYClassApiManager extends ZYClassBaseApi {
  private static _apiManager: ZYClassApiManager | undefined;

  constructor() {
    super();
    // An object returned from a constructor replaces `this`, so `new ZYClassApiManager()` and
    // `zyFunGetInstance()` give the same instance, whichever is called first.
    if (ZYClassApiManager._apiManager) return ZYClassApiManager._apiManager;
    ZYClassApiManager._apiManager = this;
  }

  static zyFunGetInstance(): ZYClassApiManager {
    return ZYClassApiManager._apiManager ?? new ZYClassApiManager();
  }

  private get<T>(path: string, callBack: CB<T> | null, params: Params | null, context: Ctx, flags: Flags, jsonObject?: JsonTarget): Promise<void> {
    return this.zyFunGet(callBack, path, {
      context,
      zyProIsLoading: flags.load === true,
      isToast: flags.toast === true,
      isTimeOut: flags.long === true,
      isWrite: flags.write === true,
      queryParameters: params,
      jsonObject,
    });
  }

  /** Fire and forget: no callback, nothing shown. */
  private report(path: string, params: Params | null, context: Ctx = null): void {
    void this.get(path, null, params, context, WRITE_QUIET);
  }

  // ---- login and account ----

  zyFunUserLogin(context: Ctx, callBack: CB<UserLoginInfoEntity>, params: Params) {
    return this.get('user/user/login', callBack, params, context, WRITE_TOAST);
  }
  zyFunUserAuoLogin(autoLoginStr: string, callBack: CB<UserLoginInfoEntity>) {
    return this.get('user/user/auto_login', callBack, { auto_login_str: autoLoginStr }, null, WRITE_QUIET);
  }
  zyFunUserChangePwd(context: Ctx, body: Params, callBack: CB<Envelope>, params: Params) {
    return this.zyFunPost(context, callBack, true, params, 'user/user/change_pwd', { zyProBodyParameters: body });
  }
  zyFunSendCode(context: Ctx, callBack: CB<Envelope>, codeType: string, phoneNumber: string) {
    return atOnce(this.get('user/phone/send_code', callBack, { phone_number: phoneNumber, code_type: codeType }, context, WRITE_LOUD));
  }
  zyFunUserRegister(context: Ctx, body: Params, callBack: CB<UserLoginInfoEntity>, params: Params) {
    return atOnce(this.zyFunPost(context, callBack, true, params, 'user/phone/register', { zyProBodyParameters: body }));
  }
  zyFunLoginByCode(context: Ctx, callBack: CB<UserLoginInfoEntity>, params: Params) {
    return this.get('user/phone/login_by_code', callBack, params, context, WRITE_TOAST);
  }
  zyFunUserLoginByWx(context: Ctx, callBack: CB<UserLoginInfoEntity>, wxCode: string) {
    return atOnce(this.get('user/wx/login', callBack, { wx_code: wxCode }, context, WRITE_LOUD));
  }
  zyFunOneClickLogin(context: Ctx, callBack: CB<UserLoginInfoEntity>, params: Params) {
    return this.get('user/jpush/login', callBack, params, context, WRITE_LOUD);
  }

  // ---- the user's own data ----

  zyFunUserInfo(context: Ctx, callBack: CB<UserInfoEntity>) {
    return this.get('sport/user/get_info', callBack, null, context, TOAST);
  }
  zyFunUpdateInfo(callBack: CB<Envelope>, params: Params) {
    return this.get('sport/user/update_info', callBack, params, null, WRITE_LOUD);
  }
  zyFunDoUpdateAvatar(context: Ctx, files: UploadFiles, callBack: CB<Envelope>) {
    return this.zyFunUpload(context, 'avatar', files, callBack, 'sport/user/update_avatar');
  }
  zyFunUploadFiles(context: Ctx, files: UploadFiles, callBack: CB<Envelope>, params: Params) {
    return this.zyFunUpload(context, null, files, callBack, 'sport/user/upload_file', { queryParameters: params });
  }
  zyFunGiveFeedback(callBack: CB<Envelope>, params: Params) {
    return this.get('sport/user/give_feedback', callBack, params, null, WRITE_LOUD);
  }
  zyFunUpdateSetting(callBack: CB<Envelope>, params: Params) {
    return this.get('sport/user/update_setting', callBack, params, null, WRITE_QUIET);
  }
  zyFunMsgList(callBack: CB<MsgListEntity>, params: Params) {
    return this.get('sport/user/msg_list', callBack, params, null, QUIET);
  }
  zyFunReadMsg(callBack: CB<Envelope>, params: Params) {
    return this.get('sport/user/read_msg', callBack, params, null, WRITE_QUIET);
  }
  zyFunGetCoinLog(callBack: CB<CoinLogInfoEntity>, params: Params) {
    return this.get('sport/user/get_coin_log', callBack, params, null, QUIET);
  }

  // ---- push, configuration, payment ----

  zyFunSavePushToken(packName: string, pushToken: string, tokenType: string): void {
    this.report('sport/push/save_push_token', { pack_name: packName, push_token: pushToken, token_type: tokenType });
  }
  zyFunGetConfCs(callBack: CB<Envelope>) {
    return this.get('sport/conf/cs', callBack, {}, null, LOUD);
  }
  zyFunShare(context: Ctx, callBack: CB<ShareModelEntity>, { zyProSchemeId = '', type = '' }: { zyProSchemeId?: string; type?: string } = {}) {
    const params = type !== '' ? { type, scheme_id: zyProSchemeId } : {};
    return atOnce(this.get('sport/conf/share', callBack, params, context, LOUD));
  }
  zyFunCreateOrder(context: Ctx, callBack: CB<CreatOrderEntity>, params: Params) {
    return this.get('pay/center/create_order', callBack, params, context, WRITE_LOUD);
  }
  zyFunGetOrderStatus(context: Ctx, callBack: CB<Envelope>, orderNum: string) {
    return this.get('pay/center/get_order_status', callBack, { order_num: orderNum }, context, LOUD);
  }
  zyFunCancelOrder(context: Ctx, orderNum: string): void {
    this.report('pay/center/cancel_order', { order_num: orderNum }, context);
  }
  zyFunShowPConfig(callBack: CB<ShowPListEntity>) {
    return this.get('pay/util/config', callBack, null, null, QUIET);
  }

  // ---- usage logs ----

  zyFunLogOpen(callBack: CB<Envelope>) {
    return this.get('log/app/open', callBack, { need_sydid: '1' }, null, WRITE_QUIET);
  }
  zyFunLogAppEvent(eventName: string, { targetId }: { targetId?: string | null } = {}): void {
    this.report('log/app/event', { event_name: eventName, target_id: targetId ?? '0' });
  }
  zyFunLogAppShare(): void {
    this.report('log/app/share', {});
  }
  zyFunMatchClick(params: Params): void {
    this.report('log/app/match_click', params);
  }
  zyFunInfoFlowClick(params: Params): void {
    this.report('log/app/info_flow_click', params);
  }
  zyFunCircleInfoClick(params: Params): void {
    this.report('log/app/circle_info_click', params);
  }

  // ---- matches ----

  zyFunGuessMatchList(callBack: CB<GuessMatchInfoEntity>, params: Params) {
    return this.get('sport/match/guess_match_list', callBack, params, null, LOAD);
  }
  zyFunLeagueListByStatus(callBack: CB<LeagueFilterEntity>, params: Params) {
    return this.get('sport/match/league_list_by_status', callBack, params, null, LOUD);
  }
  zyFunCollectMatch(context: Ctx, callBack: CB<Envelope>, matchId: string) {
    return this.get('sport/match/collect_match', callBack, { match_id: matchId, type: 'guess' }, context, WRITE_LOUD);
  }
  zyFunDelUserMatch(context: Ctx, callBack: CB<Envelope>, matchId: string) {
    return this.get('sport/match/del_user_match', callBack, { match_id: matchId, type: 'guess' }, context, WRITE_LOUD);
  }
  zyFunSportMatchData<T = Envelope>(context: Ctx, callBack: CB<T>, matchId: string) {
    return this.get('sport/match/data', callBack, { guess_match_id: matchId, data_keys: 'guess_match' }, context, LOUD);
  }
  zyFunMatchAnalyse(callBack: CB<AnylizeMatchListEntity>, params: Params) {
    return this.get('sport/match/analyse', callBack, params, null, QUIET);
  }
  zyFunMatchOddsList(callBack: CB<ZYClassSsOddsList>, params: Params) {
    return this.get('sport/match/odds_list', callBack, params, null, QUIET, new ZYClassSsOddsList());
  }
  async zyFunOddsHistoryList(company: string, context: Ctx, callBack: CB<OddsHistoryEntity>, matchId: string, oddsType: string) {
    await this.get('sport/match/odds_history_list', callBack, { odds_type: oddsType, company, guess_match_id: matchId }, context, LOUD);
  }
  zyFunPlayingWayOdds<T = Envelope>(callBack: CB<T>, params: Params, { context }: { context?: Ctx } = {}) {
    return this.get('sport/match/scheme_conf', callBack, params, context, LOUD);
  }
  zyFunGetMatchLive<T>(context: Ctx, callBack: CB<T>, matchId: string) {
    return this.get('sport/match/get_text_live', callBack, { guess_match_id: matchId }, context, { long: true });
  }

  // ---- schemes ----

  zyFunSchemeList(callBack: CB<SchemeListEntity>, params: Params) {
    return this.get('sport/scheme/scheme_list', callBack, params, null, QUIET);
  }
  zyFunSchemeDetail(context: Ctx, callBack: CB<SchemeDetailEntity>, params: Params) {
    return this.get('sport/scheme/scheme_detail', callBack, params, context, LOUD);
  }
  zyFunSchemeBuy(context: Ctx, callBack: CB<Envelope>, params: Params) {
    return this.get('sport/scheme/buy', callBack, params, context, WRITE_LOUD);
  }
  zyFunAddScheme(body: Params, context: Ctx, callBack: CB<Envelope>, params: Params) {
    return this.zyFunPost(context, callBack, true, params, 'sport/scheme/add_scheme', { zyProBodyParameters: body });
  }
  zyFunSchemeGuessMatchList(context: Ctx, callBack: CB<GuessMatchListEntity>, params: Params) {
    return this.get('sport/scheme/guess_match_list', callBack, params, context, LOUD);
  }
  zyFunSchemeLeagueOfDate(context: Ctx, callBack: CB<LeagueNameListEntity>, params: Params) {
    return this.get('sport/scheme/league_of_date', callBack, params, context, LOUD);
  }

  // ---- experts ----

  /** Silent unless `zyProIsLoading`, which sets both the dialog and the toast. */
  zyFunExpertList(callBack: CB<ExpertListEntity>, params: Params, { context, zyProIsLoading = false }: { context?: Ctx; zyProIsLoading?: boolean } = {}) {
    return this.get('sport/expert/expert_list', callBack, params, context, zyProIsLoading ? LOUD : QUIET);
  }
  zyFunExpertInfo(context: Ctx, callBack: CB<ExpertInfoEntity>, params: Params) {
    return this.get('sport/expert/expert_info', callBack, params, context, LOUD);
  }
  /** Fires "expert:follow" once the request has completed, whatever its outcome. */
  async zyFunFollowExpert(context: Ctx, callBack: CB<Envelope>, expertUid: string, follow: boolean) {
    try {
      await this.get('sport/expert/follow_expert', callBack, { expert_uid: expertUid, is_del: isDel(follow) }, context, WRITE_LOUD);
    } finally {
      MyApplicaion.myEvent.fire('expert:follow');
    }
  }
  zyFunExpertApply(context: Ctx, params: Params, callBack: CB<Envelope>) {
    return this.get('sport/expert/apply', callBack, params, context, WRITE_LOUD);
  }
  zyFunIncomeReport(callBack: CB<IncomeReportEntity>, params: Params) {
    return this.get('sport/expert/income_report', callBack, params, null, QUIET);
  }
  zyFunIncomeList(callBack: CB<ExpertIncomeEntity>, params: Params) {
    return this.get('sport/expert/income_list', callBack, params, null, LOUD);
  }
  zyFunSchemeOrderList(callBack: CB<ExpertIncomeDetailEntity>, params: Params) {
    return this.get('sport/expert/scheme_order_list', callBack, params, null, LOUD);
  }
  zyFunWithdrawIncome(context: Ctx, callBack: CB<Envelope>) {
    return this.zyFunPost(context, callBack, true, {}, 'sport/expert/withdraw_income', { zyProBodyParameters: {} });
  }

  // ---- forecasts, coupons, complaints ----

  zyFunForecastAdd<T = Envelope>(callBack: CB<T>, params: Params) {
    return this.get('sport/forecast/add', callBack, params, null, WRITE_LOUD);
  }
  zyFunMatchForecast<T>(callBack: CB<T>, params: Params) {
    return this.get('sport/forecast/match_forecast', callBack, params, null, QUIET);
  }
  zyFunCouponMyList(callBack: CB<CouponEntity>, params: Params) {
    return this.get('sport/coupon/my_list', callBack, params, null, QUIET);
  }
  zyFunComplain(context: Ctx, callBack: CB<Envelope>, params: Params) {
    return atOnce(this.get('sport/ugc/complain', callBack, params, context, WRITE_LOUD));
  }

  // ---- community and collections ----

  zyFunAddCollect(context: Ctx, callBack: CB<Envelope>, params: Params) {
    return atOnce(this.get('sport/user/add_collect', callBack, params, context, WRITE_LOUD));
  }
  zyFunCancelCollect(context: Ctx, callBack: CB<Envelope>, params: Params) {
    return atOnce(this.get('sport/user/cancel_collect', callBack, params, context, WRITE_LOUD));
  }
  async zyFunFollowUser(context: Ctx, callBack: CB<Envelope>, follow: boolean, userUid: string) {
    await this.get('sport/user/follow_user', callBack, { interested_uid: userUid, is_del: isDel(follow) }, context, WRITE_LOUD);
  }
  zyFunAddCircleInfo(context: Ctx, callBack: CB<Envelope>, params: Params) {
    return this.get('sport/user/add_circle_info', callBack, params, context, WRITE_LOUD);
  }
  zyFunCircleInfo<T>(context: Ctx, callBack: CB<T>, params: Params) {
    return this.get('sport/user/get_circle_info', callBack, params, context, LOUD);
  }
  zyFunGetCircleInfo<T = Envelope>(callBack: CB<T>, params: Params) {
    return this.get('sport/user/circle_info_list', callBack, params, null, QUIET);
  }
  /** The data's "info_flow_list" read into a new list wrapper of the callback's item type (`listEntityOf(SportInfoEntity)`). */
  zyFunSportInfoFlow<T = SportInfoEntity>(callBack: CB<ZYClassListEntity<T>>, params: Params) {
    const token = callBack.type;
    const element = (isListEntityToken(token) ? token.element : SportInfoEntity) as ListElementToken<T>;
    return this.get('sport/user/info_flow', callBack, params, null, QUIET, new ZYClassListEntity<T>([], 'info_flow_list', element));
  }
  zyFunGetTopic<T = Envelope>(callBack: CB<T>) {
    return this.get('sport/conf/get_topic', callBack, {}, null, QUIET);
  }
}

// Test builds: an end-to-end test may call the facade from the page.
if (isTestBuild && typeof window !== 'undefined') {
  // The cast is needed because `Window` declares no such field, and the `typeof` test lets the
  // module load where there is no `window`.
  (window as unknown as { __cfApi?: object }).__cfApi = { ZYClassApiManager, ZYClassHttpCallBack, ZYClassBaseModelEntity, listEntityOf };
}
