import { useEffect, useRef, useState } from 'react';
import { readMerchantNum } from './loginModel';

/**
 * The three fields of a login screen; the merchant number starts as the one last used. `alive`
 * says whether the screen is still open.
 */
export function useLoginState() {
  const [merchantnum, setMerchantnum] = useState('');
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    readMerchantNum((stored) => {
      if (mounted.current) setMerchantnum(stored);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    merchantnum, setMerchantnum, account, setAccount, password, setPassword,
    alive: () => mounted.current,
  };
}
