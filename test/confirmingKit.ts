// Test support for screens that ask before they act: the bill screen kit with every system alert
// answered "确定", and the questions asked in the running test.
import { Alert } from 'react-native';
import { billScreenTestKit, type BillScreenKit } from './billScreenTestKit';

export function confirmingKit(settleMs = 60): BillScreenKit & { answers: string[] } {
  const answers: string[] = [];
  const kit = billScreenTestKit({
    settleMs,
    answerAlert: (title, _message, buttons) => {
      answers.push(title);
      buttons?.find((b) => b.text === '确定')?.onPress?.();
    },
  });
  beforeEach(() => {
    answers.length = 0;
  });
  return Object.assign(kit, { answers });
}

/** Answers the next system alert (a guard's "result unknown" question) with 确定, as the clerk would. */
export const confirmNextQuestion = (seen: string[]) =>
  jest.mocked(Alert.alert).mockImplementationOnce((title, _message, buttons) => {
    seen.push(title);
    buttons?.find((b) => b.text === '确定')?.onPress?.();
  });
