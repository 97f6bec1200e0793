import { useCallback, useEffect, useRef } from 'react';
import { StorageUtil } from '../../core/storage';
import type { UserInfo } from '../../core/session';
import { userOf } from '../../me/meModel';

/**
 * The signed-in user, read from the stored login record once, when the tab is first shown.
 * Answers a promise, so a press that comes before the read waits for it.
 */
export function useStoredUser(): () => Promise<UserInfo | undefined> {
  const read = useRef<Promise<UserInfo | undefined> | null>(null);
  const start = useCallback(() => {
    read.current ??= StorageUtil.load('SESSIONLOGIN').then(userOf);
    return read.current;
  }, []);
  useEffect(() => {
    void start();
  }, [start]);
  return start;
}
