/** A request the New-car handlers received (tests read and clear the log). */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** the form fields of a POST */
  form: Record<string, string>;
}

/** What the New-car tab's requests brought to the demo gateway, in order, whichever handler answered them. */
export const newCarReceived: ReceivedRequest[] = [];

/** Notes a request in the log; gives the form fields of a POST. */
export async function noteNewCarRequest(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url);
  const form = request.method === 'POST' ? Object.fromEntries(new URLSearchParams(await request.clone().text())) : {};
  newCarReceived.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), form });
  return form;
}
