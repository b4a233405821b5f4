// The two ways a request leaves the client: the platform's fetch, or XMLHttpRequest when
// the caller wants upload progress (fetch reports none). Both hand back the status and the
// whole response text, and both honour the abort signal until that text is complete.

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  text: string;
}

/**
 * A reply with an error status such as 404 or 503 still resolves here; only a failed or aborted
 * request rejects, so the caller must look at the status itself.
 */
export async function sendWithFetch(request: TransportRequest): Promise<TransportResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  const text = await response.text();
  return { status: response.status, text };
}

export function sendWithProgress(
  request: TransportRequest,
  onUploadProgress: (fraction: number) => void,
): Promise<TransportResponse> {
  return new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const onAbortSignal = (): void => {
      xhr.abort();
    };
    // The first outcome wins and later events are ignored. Removing the listener lets a signal
    // that outlives the request drop its hold on the finished xhr.
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', onAbortSignal);
      outcome();
    };

    xhr.open(request.method, request.url);
    // Headers can be set only between open and send; outside that window setRequestHeader throws.
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event: ProgressEvent) => {
      // An unknown total can arrive as 0, and dividing by it would report NaN or Infinity, so such
      // events are skipped. With 50 of 200 bytes sent the caller gets 0.25.
      if (Number.isFinite(event.total) && event.total > 0) onUploadProgress(event.loaded / event.total);
    };
    xhr.onload = () => {
      finish(() => {
        resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
      });
    };
    xhr.onerror = () => {
      finish(() => {
        reject(new TypeError('Network request failed'));
      });
    };
    xhr.onabort = () => {
      finish(() => {
        reject(new Error('Request aborted'));
      });
    };

    // A signal that has already aborted does not fire the event again, so a listener added now
    // would never run and the request would go out.
    if (request.signal.aborted) {
      finish(() => {
        reject(new Error('Request aborted'));
      });
      return;
    }
    request.signal.addEventListener('abort', onAbortSignal);
    try {
      xhr.send(request.body ?? null);
    } catch (error) {
      finish(() => {
        reject(error instanceof Error ? error : new TypeError('Network request failed'));
      });
    }
  });
}
