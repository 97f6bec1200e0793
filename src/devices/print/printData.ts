import type { AjaxHooks } from '../../core';
import { mainServices, type RootServices } from '../../core/rootServices';
import { EMPTY_JOB_MESSAGE, isEmptyJob, PRINT_DATA_PATH, printDataBody, printTextOf, type PrintJob } from './printJob';

/**
 * Sends the job to the server and hands the printer text it answers to `startPrint`. An empty
 * job is not sent ("无打印数据!"); a refused request shows the server's text and prints nothing;
 * an accepted answer without printer text prints nothing. The request and the messages go
 * through the given root's services (the main build's by default).
 */
export function getPrintData(
  job: PrintJob,
  startPrint: (text: string) => void,
  hooks?: AjaxHooks,
  { post, toast }: RootServices = mainServices,
): void {
  if (isEmptyJob(job)) {
    toast(EMPTY_JOB_MESSAGE);
    return;
  }
  post(
    PRINT_DATA_PATH,
    printDataBody(job),
    (reply) => {
      if (!reply.statu) {
        if (reply.mes) toast(String(reply.mes));
        return;
      }
      const text = printTextOf(reply);
      if (text !== null) startPrint(text);
    },
    hooks,
  );
}
