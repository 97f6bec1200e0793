import { call } from '../api/call';
import { LOGOUT } from '../api/auth';
import { closeAllPaySockets } from '../core/paySocket';
import { StorageUtil } from '../core/storage';

/**
 * Logout: asks the server to end the session, then removes the stored token and login record
 * as soon as that call has been signed with them. Without a stored login there is nothing to
 * sign with, and the two keys go at once.
 */
export function endSession(): void {
  closeAllPaySockets();
  const removeStored = () => {
    StorageUtil.remove('TOKEN');
    StorageUtil.remove('SESSIONLOGIN');
  };
  Promise.all([StorageUtil.load('TOKEN'), StorageUtil.load('SESSIONLOGIN')]).then(([token, session]) => {
    if (typeof token !== 'string' || token === '' || !session) {
      removeStored();
      return;
    }
    void call(LOGOUT, {}, { onSent: removeStored, onFailure: removeStored });
  }, removeStored);
}
