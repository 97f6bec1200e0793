import React, { useEffect, useRef } from 'react';
import { resetStack } from '../core/navigation';
import type { StackScreen } from '../shell/routes';
import { REGISTER } from '../api/auth';
import { call } from '../api/call';
import { messageOf } from '../core/endpoint';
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
    const body = registerParamsOfMd5(phone, prsnlpwd, liabilityman, companyname);
    void call(REGISTER, body, { alive: () => alive.current }).then((outcome) => {
      // A failed transport has been alerted; "注册" may be pressed again.
      if (outcome.kind === 'failed') {
        isLoading.current = false;
        return;
      }
      shortToast(outcome.kind === 'reply' ? messageOf(outcome.reply) : outcome.message);
      if (outcome.kind === 'reply') setTimeout(() => resetStack('Login'), 1000);
      else isLoading.current = false;
    });
  }

  return <CompletionForm onSubmit={register} testID="completion" />;
}
