/**
 * What an action reports when the check after its lost answer finds the item it acted on handled,
 * and not by this action as far as what was loaded can tell: a colleague confirmed, decided or
 * closed it meanwhile, or the loads show it handled without showing how.
 */
export class HandledElsewhere extends Error {
  constructor() {
    super('the item was found handled, not by this action as far as can be told');
    this.name = 'HandledElsewhere';
  }
}

/** True for the finding above: to be reported neutrally, never as the action's success. */
export function isHandledElsewhere(error: unknown): boolean {
  return error instanceof HandledElsewhere;
}
