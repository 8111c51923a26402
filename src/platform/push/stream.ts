import type { EventStreamHead, OpenEventStream } from './types';

/**
 * A server-sent event stream over React Native's XMLHttpRequest, whose progress events hand
 * over the body as it grows (its fetch gives a body only once it is whole). The text received so
 * far stays in `responseText`, so the reader renews a long stream now and then.
 */
export const openEventStream: OpenEventStream = ({ url, headers, signal, onText }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let read = 0;
    let head: EventStreamHead | null = null;
    let end = () => undefined as void;
    const ended = new Promise<void>((done) => (end = done));
    const take = () => {
      const text = xhr.responseText;
      if (text.length > read) onText(text.slice(read));
      read = text.length;
    };
    const headOf = (): EventStreamHead => ({
      status: xhr.status,
      retryAfter: xhr.getResponseHeader('retry-after'),
    });
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2 && head === null && xhr.status !== 0) {
        head = headOf();
        resolve({ head, ended });
      }
    };
    xhr.onprogress = take;
    const finish = () => {
      if (head === null) {
        reject(new Error('No answer'));
        return;
      }
      end();
    };
    xhr.onload = () => {
      take();
      finish();
    };
    xhr.onerror = finish;
    xhr.onabort = finish;
    xhr.ontimeout = finish;
    signal.addEventListener('abort', () => xhr.abort());
    xhr.open('GET', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (signal.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    xhr.send();
  });
