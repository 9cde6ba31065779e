// The running sandbox: its mode, clock, data and the test machinery around it.
import { FaultTable } from './faults';
import { IdempotencyStore } from './idempotency';
import { RequestLog } from './requestLog';
import { seedMarket } from './seed';
import { Clock, type MarketState } from './state';

export const MODES = ['demo', 'test'] as const;
export type Mode = (typeof MODES)[number];

export class Sandbox {
  readonly clock = new Clock();
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly idempotency = new IdempotencyStore();
  data: MarketState;

  constructor(readonly mode: Mode) {
    this.data = seedMarket(this.clock);
  }

  // Back to the freshly seeded state: data, sessions, log, faults and stored answers.
  reset(): void {
    this.data = seedMarket(this.clock);
    this.log.clear();
    this.faults.clear();
    this.idempotency.clear();
  }
}
