import { useEffect, useState } from 'react';
import { readMerchantNum } from './loginModel';
import { useAlive } from '../core/hooks';

/**
 * The three fields of a login screen; the merchant number starts as the one last used. `alive`
 * says whether the screen is still open.
 */
export function useLoginState() {
  const [merchantnum, setMerchantnum] = useState('');
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const { mounted } = useAlive();

  useEffect(() => {
    readMerchantNum((stored) => {
      if (mounted.current) setMerchantnum(stored);
    });
  }, [mounted]);

  return {
    merchantnum, setMerchantnum, account, setAccount, password, setPassword,
    alive: () => mounted.current,
  };
}
