import React, { useRef } from 'react';
import { resetStack } from '../navigation/container';
import type { StackScreen } from '../navigation/routes';
import { REGISTER } from '../api/auth';
import { call } from '../api/call';
import { messageOf } from '../core/endpoint';
import { useSaveGuard, withGuardHooks } from '../core/saveGuard';
import { CompletionForm } from './RegisterForms';
import { shortToast } from '../widgets/shortToast';
import { REGISTER_TEXTS, registerParamsOfMd5 } from './registerModel';
import { useAlive } from '../core/hooks';

/** Registration, second step: company and person in charge; then back to a fresh login. */
export default function CompletionCusInfo({ route }: StackScreen<'CompletionCusInfo'>) {
  const { phone, prsnlpwd } = route.params;
  const isLoading = useRef(false);
  const { alive } = useAlive();
  const guard = useSaveGuard(REGISTER_TEXTS);

  function register(liabilityman: string, companyname: string) {
    if (isLoading.current) return;
    // the account may have been made by a registration whose answer was lost: asked first
    guard.save((own) => {
      isLoading.current = true;
      const body = registerParamsOfMd5(phone, prsnlpwd, liabilityman, companyname);
      const opened = () => {
        // A failed transport has been alerted; "注册" may be pressed again.
        isLoading.current = false;
      };
      void call(REGISTER, body, withGuardHooks({ onFailure: opened, onNotSent: opened }, own)).then((outcome) => {
        if (outcome.kind === 'failed') return;
        shortToast(outcome.kind === 'reply' ? messageOf(outcome.reply) : outcome.message);
        if (outcome.kind === 'reply') setTimeout(() => resetStack('Login'), 1000);
        else isLoading.current = false;
      });
    }, alive);
  }

  return <CompletionForm onSubmit={register} testID="completion" />;
}
