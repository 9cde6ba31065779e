import buildSettings from './buildSettings.json';

/** Used when the build sets no EXPO_PUBLIC_API_BASE_URL. */
export const DEFAULT_API_BASE_URL: string = buildSettings.defaultApiBaseUrl;

/** The production API base URL compiled into this build. */
export const API_BASE_URL: string = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;

const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2', '0.0.0.0', '::1']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The WHATWG parser keeps IPv6 hosts in brackets; compare them bare. */
function bareHost(host: string): string {
  return host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
}

/** Null when the base URL is usable, otherwise the Arabic reason it is not. */
export function apiBaseUrlProblem(url: string = API_BASE_URL): string | null {
  const parsed = parse(url);
  if (parsed === null || parsed.protocol === '' || parsed.hostname === '') {
    return `عنوان الخادم غير صالح:\n${url}`;
  }
  if (parsed.protocol !== 'https:') {
    return `يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:\n${url}`;
  }
  if (DEVELOPMENT_HOSTS.has(bareHost(parsed.hostname))) {
    return `عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:\n${url}`;
  }
  return null;
}
