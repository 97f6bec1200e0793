/**
 * The till's requests as its rules read them: an endpoint called through the root's client,
 * and its answer handed on as an envelope (the reply, or a refusal with `statu` false and its
 * text); a failure hands on nothing, the user has been told of it.
 */
import { answerOf, type ApiClient, type CallOptions } from '../core/call';
import type { Endpoint } from '../core/endpoint';

/** An answer as the till's rules read it. */
export type PosAnswer<R> = NonNullable<ReturnType<typeof answerOf<R>>>;

export function sendPos<B, R>(client: ApiClient, endpoint: Endpoint<B, R>, body: B, onAnswer: (answer: PosAnswer<R>) => void, options: CallOptions = {}): void {
  void client.call(endpoint, body, options).then((outcome) => {
    const answer = answerOf(outcome);
    if (answer) onAnswer(answer);
  });
}
