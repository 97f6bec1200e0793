import React, { useEffect, useRef } from 'react';
import { resetStack } from '../core/navigation';
import type { StackScreen } from '../shell/routes';
import { ajaxJson, apiUrl } from '../core';
import { CompletionForm } from './RegisterForms';
import { shortToast } from '../widgets/shortToast';
import { registerParamsOfMd5 } from './registerModel';

/** Registration, second step: company and person in charge; then back to a fresh login. */
export default function CompletionCusInfo({ route }: StackScreen<'CompletionCusInfo'>) {
  const { phone, prsnlpwd } = route.params;
  const isLoading = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  function register(liabilityman: string, companyname: string) {
    if (isLoading.current) return;
    isLoading.current = true;
    ajaxJson(
      { url: apiUrl('res/register/register'), isSign: false, method: 'POST',
        params: registerParamsOfMd5(phone, prsnlpwd, liabilityman, companyname) },
      (reply) => {
        shortToast(String(reply.mes ?? ''));
        if (reply.statu) setTimeout(() => resetStack('Login'), 1000);
        else isLoading.current = false;
      },
      {
        alive: () => alive.current,
        // A failed transport has been alerted; "注册" may be pressed again.
        onFailure: () => {
          isLoading.current = false;
        },
      },
    );
  }

  return <CompletionForm onSubmit={register} testID="completion" />;
}
