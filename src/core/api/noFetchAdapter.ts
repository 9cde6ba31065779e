// What the builds have in place of axios's fetch adapter (metro.config.js points axios's adapter
// table here). In a browser and on the phone axios sends through XMLHttpRequest, its first choice,
// which the app's timeout and retry rules are written for, so the fetch adapter is never picked; a
// request that names it fails as one that asks for a transport the environment lacks.

/** The fetch adapter for a request's environment: none. */
export const getFetch = (): false => false;

/** Whether an adapter is a fetch adapter axios made: never, as it makes none. */
export const isFetchAdapter = (): boolean => false;
