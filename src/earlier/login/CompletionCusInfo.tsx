/*
 * Renders the form for company and person and passes its input, with the route's parameters, to a
 * register flow. The screen itself only wires that flow to the server call, the save guard, the
 * toast, the reset to the login and the timer.
 */
import React, { useRef } from 'react';
import { CompletionForm } from '../../login/RegisterForms';
import { shortToast } from '../../widgets/shortToast';
import { earlyResetStack } from '../../navigation/earlyNavigation';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { EARLY_REGISTER } from '../../api/auth';
import { earlyClient } from '../core/earlyClient';
import { createRegister } from './earlyRegisterModel';
import { useSaveGuard } from '../../core/saveGuard';
import { REGISTER_TEXTS } from '../../login/registerModel';

/** Registration, second step: company and person; the server checks the code, then a fresh login. */
export default function CompletionCusInfo({ route }: EarlyStackScreen<'CompletionCusInfo'>) {
  const flow = useRef<ReturnType<typeof createRegister> | null>(null);
  const guard = useSaveGuard(REGISTER_TEXTS);
  // `??=` builds the flow on the first render alone; a new one per render would lose anything it
  // keeps between two presses.
  flow.current ??= createRegister({
    send: (params, options) => earlyClient.call(EARLY_REGISTER, params, options),
    guard,
    toast: (text) => shortToast(text),
    resetToLogin: () => earlyResetStack('Login'),
    later: (run, ms) => void setTimeout(run, ms),
  });
  return (
    <CompletionForm testID="early.completion"
      onSubmit={(liabilityman, companyname) => flow.current?.register(route.params, liabilityman, companyname)} />
  );
}
