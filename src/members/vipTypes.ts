/** Route parameters of the member screens. */
import type { PickTicket } from '../navigation/pick';

export interface VipInfoParams {
  title: string;
  type: 'add' | 'change';
  vipid?: number | string;
}

/** The level picker's parameters; the tapped level goes back through `pick` (`selectLevel`). */
export interface VipLevelParams extends PickTicket {
  title: string;
}
