import { asJsonObject, asStringOrNull, textOrNull } from './json';
import { record } from './record';

/** What the server asks of the installed version; any other word is kept as sent and counts as "none". */
export type UpdateAction = 'force' | 'soft' | 'none' | (string & {});

interface UpdateInfoFields {
  action: UpdateAction;
  latestVersion: string | null;
  apkUrl: string | null;
  changelogAr: string | null;
}

/** The server's verdict on the installed version, from the "data" object of GET "/app-version". */
export class UpdateInfo extends record<UpdateInfoFields>() {
  static fromJson(json: unknown): UpdateInfo {
    const data = asJsonObject(json, 'data');
    return new UpdateInfo({
      action: textOrNull(data, 'action') ?? 'none',
      latestVersion: asStringOrNull(data.latest_version),
      apkUrl: asStringOrNull(data.apk_url),
      changelogAr: asStringOrNull(data.changelog_ar),
    });
  }
}
