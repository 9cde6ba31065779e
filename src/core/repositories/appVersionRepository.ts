import type { AxiosInstance } from 'axios';
import { createStore } from 'zustand/vanilla';

import { apiClient, UPDATE_CHECK_TIMEOUT_MS } from '../api';
import { FlavorConfig } from '../config';
import { UpdateInfo, asJsonObject } from '../models';
import { asyncSource, valueSource } from '../state';

export interface CheckOptions {
  /** Aborts the request once its answer is no longer awaited. */
  readonly signal?: AbortSignal;
}

export class AppVersionRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/app-version": may the installed `version` of the flavor `app` still be used? */
  async check(app: string, version: string, { signal }: CheckOptions = {}): Promise<UpdateInfo> {
    const response = await this.http.get<unknown>('/app-version', { params: { app, version }, signal });
    return UpdateInfo.fromJson(asJsonObject(response.data, 'response').data);
  }
}

export const appVersionRepository = valueSource(
  'appVersionRepository',
  (c) => new AppVersionRepository(c.read(apiClient)),
);

/**
 * The version check of this run, made once at the first build of the root. Null when it could
 * not be made for any reason: the app is never blocked because the check failed.
 */
export const updateCheckQuery = asyncSource(
  'updateCheck',
  async (c): Promise<UpdateInfo | null> => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), UPDATE_CHECK_TIMEOUT_MS);
    });
    try {
      const check = c.platform.appVersion
        .versionName()
        .then((version) =>
          c.read(appVersionRepository).check(FlavorConfig.apiApp, version, { signal: abort.signal }),
        );
      return await Promise.race([check, timeout]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  },
  { keepAlive: true },
);

/** Whether the soft-update invitation has been shown in this process. */
export const softUpdatePromptShown = createStore<boolean>(() => false);

export function resetSoftUpdatePromptShown(): void {
  softUpdatePromptShown.setState(false, true);
}
