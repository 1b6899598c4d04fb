// The page's start-up script (src/app/pageStart.web.ts, written into index.html by the web build)
// asks the content requests that start-up is sure to make while the browser is still loading the
// app's bundle; each one waits here, on the page's global object, for the client to take it as its
// own request: its response, or its failure once taken, is the client's. They serve start-up only:
// one that fails before it is taken is forgotten (the client asks again itself), and one not taken
// within KEEP_MS of being asked, as when the first screen asks for something else, is aborted and
// dropped, answered or still on its way, so a stalled service holds none of the page's few
// connections for good.
import type { AskEarly, TakeEarlyAnswer } from './types';

interface EarlyRequest {
  url: string;
  headers: string;
  answer: Promise<Response>;
  controller: AbortController;
  expiry: ReturnType<typeof setTimeout>;
}

const STORE = '__earlyRequests';
const KEEP_MS = 10_000;

function store(): EarlyRequest[] {
  const page = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
  return (page[STORE] ??= []);
}

// Headers compared as one text: the same names with the same values in the same order.
const headerText = (headers: object) => JSON.stringify(Object.entries(headers));

export const askEarly: AskEarly = (url, headers, after) => {
  const controller = new AbortController();
  // Once aborted (not taken in time, or its taker gave up), a request still waiting is never sent.
  const send = () =>
    controller.signal.aborted
      ? Promise.reject(controller.signal.reason as Error)
      : fetch(url, {
          method: 'GET',
          headers: headers as Record<string, string>,
          signal: controller.signal,
        });
  const answer = after ? after.then(send, send) : send();
  const forget = (): boolean => {
    clearTimeout(request.expiry);
    const at = store().indexOf(request);
    if (at >= 0) store().splice(at, 1);
    return at >= 0;
  };
  const request: EarlyRequest = {
    url,
    headers: headerText(headers),
    answer,
    controller,
    expiry: setTimeout(() => forget() && controller.abort(), KEEP_MS),
  };
  answer.catch(
    // Once taken, the failure is the taker's to handle; before, it is no uncaught error of the page.
    forget,
  );
  store().push(request);
  return answer;
};

export const takeEarlyAnswer: TakeEarlyAnswer = (url, headers, signal) => {
  const requests = store();
  const text = headerText(headers);
  const at = requests.findIndex((request) => request.url === url && request.headers === text);
  if (at < 0) return null;
  const [request] = requests.splice(at, 1);
  clearTimeout(request.expiry);
  if (signal.aborted) request.controller.abort();
  else signal.addEventListener('abort', () => request.controller.abort(), { once: true });
  return request.answer;
};
