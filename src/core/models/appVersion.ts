import { asJsonObject, asStringOrNull, textOrNull } from './json';

/** The server's verdict on the installed version, from the "data" object of GET "/app-version". */
export class UpdateInfo {
  private constructor(
    /** "force", "soft" or "none"; any other word counts as "none". */
    readonly action: string,
    readonly latestVersion: string | null,
    readonly apkUrl: string | null,
    readonly changelogAr: string | null,
  ) {}

  static fromJson(json: unknown): UpdateInfo {
    const data = asJsonObject(json, 'data');
    return new UpdateInfo(
      textOrNull(data, 'action') ?? 'none',
      asStringOrNull(data.latest_version),
      asStringOrNull(data.apk_url),
      asStringOrNull(data.changelog_ar),
    );
  }
}
