/// <reference lib="webworker" />
import { WorkerReply, fetchTranslationFile } from './translation-file';

// Fetches and reads the files it is sent off the page's thread, which start-up keeps busy. An error
// goes back as its text, since an error object need not survive the trip; the page logs it.
addEventListener('message', (event: MessageEvent<readonly string[]>) => {
  const outcomes = event.data.map(fetchTranslationFile);
  postMessage({ sent: true } satisfies WorkerReply);
  void Promise.all(outcomes).then((done) =>
    postMessage({ outcomes: done.map((outcome) => ('table' in outcome ? outcome : { error: String(outcome.error) })) } satisfies WorkerReply),
  );
});
