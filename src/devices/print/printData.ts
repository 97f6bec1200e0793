import { PRINT_DATA } from '../../api/print';
import type { CallOptions } from '../../core/call';
import { mainServices, type RootServices } from '../../core/rootServices';
import { EMPTY_JOB_MESSAGE, isEmptyJob, printDataBody, printTextOf, type PrintJob } from './printJob';

/**
 * Sends the job to the server and hands the printer text it answers to `startPrint`. An empty
 * job is not sent ("无打印数据!"); a refused request shows the server's text and prints nothing;
 * an accepted answer without printer text prints nothing. The request and the messages go
 * through the given root's services (the main build's by default).
 */
export function getPrintData(
  job: PrintJob,
  startPrint: (text: string) => void,
  hooks?: CallOptions,
  { client, toast }: RootServices = mainServices,
): void {
  if (isEmptyJob(job)) {
    toast(EMPTY_JOB_MESSAGE);
    return;
  }
  void client.call(PRINT_DATA, printDataBody(job), hooks).then((outcome) => {
    if (outcome.kind === 'refused') {
      if (outcome.message) toast(outcome.message);
      return;
    }
    if (outcome.kind !== 'reply') return;
    const text = printTextOf(outcome.reply);
    if (text !== null) startPrint(text);
  });
}
