// The road lives beside the facade; see ZYClassApiManager.ts for why.
export {
  FAILURE_TEXTS, JPEG, LOADING_TEXT, Method, ZYClassBaseApi,
  type Ctx, type ParamValue, type Params, type RequestDialog, type RequestExtras, type UploadFiles,
} from './ZYClassApiManager';
