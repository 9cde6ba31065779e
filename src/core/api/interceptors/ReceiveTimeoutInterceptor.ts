import {
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isHttpFailure } from '../httpFailure';

/** What the caller asked of a request, put back once the request has ended, so that a retry starts afresh. */
interface CallerSettings {
  readonly timeout: number | undefined;
  readonly signal: GenericAbortSignal | undefined;
  readonly onUploadProgress: ((event: AxiosProgressEvent) => void) | undefined;
}

interface Watch {
  readonly caller: CallerSettings;
  /** True once the receive timeout ran out and aborted the request. */
  readonly timedOut: () => boolean;
  /** Stops the timer and lets go of the caller's signal. */
  readonly stop: () => void;
}

/**
 * 'unreported': the platform has not told how much of the body went out; 'sending': it has, and
 * will tell when all of it has; 'receiving': the whole body is out.
 */
type Phase = 'unreported' | 'sending' | 'receiving';

/**
 * XMLHttpRequest's timeout counts the time spent sending the body too, so a large upload on a
 * slow connection would run out of it while the server is fine. For a request with a body, the
 * receive timeout is kept here instead and counts from the moment the whole body has been sent;
 * sending has no time limit. Until the platform reports the body's progress (React Native on
 * Android reports none for a text body) the timeout counts from the start, as without a body.
 * Running out aborts the request, which then fails as the transport's own timeout would.
 */
export class ReceiveTimeoutInterceptor {
  // Keyed by the signal given to the transport: axios copies the config on its way there.
  private readonly watches = new WeakMap<GenericAbortSignal, Watch>();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { timeout, signal, onUploadProgress } = config;
    const hasBody = config.data !== undefined && config.data !== null;
    // A request already cancelled is refused by axios before anything is sent.
    if (!hasBody || timeout === undefined || timeout <= 0 || signal?.aborted === true) return config;

    const abort = new AbortController();
    let phase: Phase = 'unreported';
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeout);
    };
    const stopTimer = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const forwardAbort = () => abort.abort();
    signal?.addEventListener?.('abort', forwardAbort);

    const watched: InternalAxiosRequestConfig = {
      ...config,
      timeout: 0,
      signal: abort.signal,
      onUploadProgress: (event) => {
        if (phase !== 'receiving' && event.total !== undefined && event.total > 0) {
          if (event.loaded >= event.total) {
            phase = 'receiving';
            startTimer();
          } else if (phase === 'unreported') {
            phase = 'sending';
            stopTimer();
          }
        }
        onUploadProgress?.(event);
      },
    };
    this.watches.set(abort.signal, {
      caller: { timeout, signal, onUploadProgress },
      timedOut: () => timedOut,
      stop: () => {
        stopTimer();
        phase = 'receiving';
        signal?.removeEventListener?.('abort', forwardAbort);
      },
    });
    startTimer();
    return watched;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.end(response.config);
    return response;
  }

  onError(error: unknown): never {
    if (!isHttpFailure(error) || error.config === undefined) throw error;
    const watch = this.end(error.config);
    if (watch?.timedOut() === true && error.code === AxiosError.ERR_CANCELED) {
      // The same failure as XMLHttpRequest's timeout raised through axios.
      throw new AxiosError(`timeout of ${String(watch.caller.timeout)}ms exceeded`, AxiosError.ECONNABORTED, error.config, error.request);
    }
    throw error;
  }

  private end(config: InternalAxiosRequestConfig): Watch | undefined {
    const { signal } = config;
    const watch = signal === undefined ? undefined : this.watches.get(signal);
    if (signal === undefined || watch === undefined) return undefined;
    this.watches.delete(signal);
    watch.stop();
    Object.assign(config, watch.caller);
    return watch;
  }
}
