import { useCallback, useEffect, useRef, useState } from 'react';
import { StorageUtil } from '../../core/storage';
import type { LoginSession, UserInfo } from '../../core/session';
import { userOf } from '../../me/meModel';

/**
 * The signed-in user, read from the stored login record once, when the tab is first shown.
 * Answers a promise, so a press that comes before the read waits for it. A tab without a
 * store-guarded tile reads it only when asked (`readAtOnce` false).
 */
export function useStoredUser(readAtOnce = true): () => Promise<UserInfo | undefined> {
  const read = useRef<Promise<UserInfo | undefined> | null>(null);
  const start = useCallback(() => {
    read.current ??= StorageUtil.load('SESSIONLOGIN').then(userOf);
    return read.current;
  }, []);
  useEffect(() => {
    if (readAtOnce) void start();
  }, [start, readAtOnce]);
  return start;
}

/** The stored login record, shown once it has been read (null before, or when none is stored). */
export function useStoredSession(): LoginSession | null {
  const [myinfo, setMyinfo] = useState<LoginSession | null>(null);
  useEffect(() => {
    let alive = true;
    StorageUtil.get('SESSIONLOGIN', (session) => {
      if (alive) setMyinfo(session as LoginSession);
    });
    return () => {
      alive = false;
    };
  }, []);
  return myinfo;
}
