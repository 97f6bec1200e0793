export { VConstant, imUtil } from './config';
export { settings } from './settings';
export type { Settings } from './settings';
export { AES } from './cipher';
export { StorageUtil } from './storage';
export {
  ajaxJson, apiUrl, getSignUrl, signAjaxJson, post, isReply, readReply, RequestFailure, NO_LOGIN_MESSAGE, TIMEOUT_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
} from './http';
export type { AjaxRequest, AjaxReply, AjaxCallback, AjaxHooks, FailureKind } from './http';
export { OverlayBus, $ld, $cld, $toast, $box } from './overlay';
export type { BoxOptions } from './overlay';
export { systemAlert, confirmAlert } from './alert';
export * from './dates';
export { colors, sizes, windowSize } from './theme';
export type { LoginSession, UserInfo } from './session';
export { getUserInfo } from './session';
export * from './money';
export { createSaveGuard, useSaveGuard, SAVE_UNKNOWN_TEXT, SAVE_AGAIN_QUESTION } from './saveGuard';
export type { SaveGuard } from './saveGuard';
