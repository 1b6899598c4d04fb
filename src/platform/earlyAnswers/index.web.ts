// The page's start-up script (src/app/pageStart.web.ts, written into index.html by the web build)
// asks the content requests that start-up is sure to make while the browser is still loading the
// app's bundle; each one waits here, on the page's global object, for the client to take it as its
// own request: its response, or its failure once taken, is the client's. They serve start-up only:
// one that fails before it is taken is forgotten (the client asks again itself), and one answered
// but not taken within KEEP_MS, as when the first screen never asks for it, is dropped; one still
// on its way, untaken, KEEP_MS after it was asked is aborted and dropped.
import type { AskEarly, TakeEarlyAnswer } from './types';

interface EarlyRequest {
  url: string;
  headers: string;
  answer: Promise<Response>;
  controller: AbortController;
}

const STORE = '__earlyRequests';
const KEEP_MS = 10_000;

function store(): EarlyRequest[] {
  const page = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
  return (page[STORE] ??= []);
}

// Headers compared as one text: the same names with the same values in the same order.
const headerText = (headers: object) => JSON.stringify(Object.entries(headers));

export const askEarly: AskEarly = (url, headers) => {
  const controller = new AbortController();
  const answer = fetch(url, {
    method: 'GET',
    headers: headers as Record<string, string>,
    signal: controller.signal,
  });
  const request: EarlyRequest = { url, headers: headerText(headers), answer, controller };
  const forget = () => {
    const at = store().indexOf(request);
    if (at >= 0) store().splice(at, 1);
  };
  answer.then(
    () => setTimeout(forget, KEEP_MS),
    // Once taken, the failure is the taker's to handle; before, it is no uncaught error of the page.
    forget,
  );
  store().push(request);
  // One still on its way when the window closes, untaken (the first screen asked something else),
  // is aborted, so a stalled service does not hold one of the page's few connections for good.
  setTimeout(() => {
    if (store().includes(request)) {
      forget();
      controller.abort();
    }
  }, KEEP_MS);
};

export const takeEarlyAnswer: TakeEarlyAnswer = (url, headers, signal) => {
  const requests = store();
  const text = headerText(headers);
  const at = requests.findIndex((request) => request.url === url && request.headers === text);
  if (at < 0) return null;
  const [request] = requests.splice(at, 1);
  if (signal.aborted) request.controller.abort();
  else signal.addEventListener('abort', () => request.controller.abort(), { once: true });
  return request.answer;
};
