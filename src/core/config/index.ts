export { API_BASE_URL, DEFAULT_API_BASE_URL, apiBaseUrlProblem } from './apiBaseUrl';
export { FlavorConfig, buildFlavor } from './flavor';
export type { AppFlavor } from './flavor';
