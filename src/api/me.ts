/** The personal centre: the user's avatar and password. */
import { endpoint, plainReply, shaped, type Done, type Plain } from '../core/endpoint';

/** `uimg`: the avatar as Base64, absent while none is set */
export const AVATAR = endpoint<object, Done<{ uimg?: string | null }>>('rest/login/mer/prsnl/getUimg', shaped({ uimg: 'string?' }));

export const AVATAR_UPLOAD = endpoint<{ uimg: string }, Plain>('rest/login/mer/prsnl/uploadUimg', plainReply);

/** Both passwords as the encryption of their MD5, the new one first; both builds. */
export const RESTPWD = endpoint<{ newprsnlpwd: string; prsnlpwd: string }, Plain>('rest/login/mer/prsnl/restpwd', plainReply);
