import { AES } from './cipher';
import * as dates from './dates';
import { ajaxJson, getSignUrl, signAjaxJson } from './http';
import { settings } from './settings';
import { colors, windowSize } from './theme';

/** The request and date functions, reached through the configuration. */
export const imUtil = {
  ajaxJson,
  getSignUrl,
  signAjaxJson,
  Format: dates.Format,
  ToDayStr: dates.ToDayStr,
  YesterDayStr: dates.YesterDayStr,
  YesterDayStr1: dates.YesterDayStr1,
  LastWeekStr: dates.LastWeekStr,
  ThisMonthStr: dates.ThisMonthStr,
  GetDateBydate: dates.GetDateBydate,
  _createDateData: dates._createDateData,
};

/** The single configuration object. */
export const VConstant = {
  /** Entry 0: base of every request URL; entry 1: base of the payment web socket. */
  httpDomain: [settings.httpBase, settings.wsBase] as const,
  /** The path prefix put right after the base. */
  project: [settings.pathPrefix] as const,
  imUtil,
  AES,
  colors,
  get window() {
    return windowSize();
  },
};
