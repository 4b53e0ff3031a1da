// A backend for the tests of the entry stores and screens: the demo data's mock, but the record read, the
// store and the cancel operations answer at once, keep the JSON text of what they were sent (as it would go over the
// wire), and can be told to fail or to hold their reply.
import { MockBackendData } from '../mock/MockBackendData';
import { MockBackendService } from '../mock/MockBackendService';
import type {
  ExpositionsrisikoMessage,
  ImmunizationMessage,
  ImmunizationRecommendationMessage,
  ImpfpassResponse,
  ImpfrelevanteErkrankungMessage,
  StoreReply,
  StornierenRequest,
} from '../types';
import { copyJson } from '../utils/utils';

export type SentOperation =
  | 'storeImmunization'
  | 'stornieren'
  | 'impfpass'
  | 'storeErkrankung'
  | 'storeIndikation'
  | 'storeImmunizationRecommendation'
  | 'stornierenErkrankung'
  | 'stornierenRecommendation';

export interface SentRequest {
  operation: SentOperation;
  /** The JSON text of the body as it was at the call (the bPK for the record read). */
  body: string;
}

export class EntryTestBackend extends MockBackendService {
  readonly sent: SentRequest[] = [];
  /** The record the read answers with; the demo record unless a test sets another. */
  record: ImpfpassResponse = copyJson(MockBackendData.IMPFPASS);
  private readonly failures = new Map<SentOperation, unknown>();
  private readonly holds = new Map<SentOperation, Promise<void>>();

  /** The next call of the operation rejects with `failure`. */
  failNext(operation: SentOperation, failure: unknown): void {
    this.failures.set(operation, failure);
  }

  /** Calls of the operation wait until the returned function is called. */
  hold(operation: SentOperation): () => void {
    let release = () => {};
    this.holds.set(
      operation,
      new Promise<void>(resolve => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(operation);
      release();
    };
  }

  /** The bodies sent to one operation, parsed. */
  bodies(operation: SentOperation): unknown[] {
    return this.sent.filter(request => request.operation === operation).map(request => JSON.parse(request.body));
  }

  /** The body of the last call of an operation, parsed; undefined when it was not called. */
  lastBody(operation: SentOperation): unknown {
    return this.bodies(operation).at(-1);
  }

  private async answer<T>(operation: SentOperation, body: unknown, reply: () => T): Promise<T> {
    this.sent.push({ operation, body: JSON.stringify(body) });
    await this.holds.get(operation);
    const failure = this.failures.get(operation);
    if (this.failures.delete(operation)) {
      throw failure;
    }
    return reply();
  }

  override impfpass(bpk: string): Promise<ImpfpassResponse> {
    return this.answer('impfpass', bpk, () => copyJson(this.record));
  }

  override storeImmunization(message: ImmunizationMessage): Promise<StoreReply> {
    return this.answer('storeImmunization', message, () => ({}));
  }

  override stornieren(request: StornierenRequest): Promise<StoreReply> {
    return this.answer('stornieren', request, () => ({}));
  }

  override storeErkrankung(message: ImpfrelevanteErkrankungMessage): Promise<StoreReply> {
    return this.answer('storeErkrankung', message, () => ({}));
  }

  override storeIndikation(message: ExpositionsrisikoMessage): Promise<StoreReply> {
    return this.answer('storeIndikation', message, () => ({}));
  }

  override storeImmunizationRecommendation(message: ImmunizationRecommendationMessage): Promise<StoreReply> {
    return this.answer('storeImmunizationRecommendation', message, () => ({}));
  }

  override stornierenErkrankung(request: StornierenRequest): Promise<StoreReply> {
    return this.answer('stornierenErkrankung', request, () => ({}));
  }

  override stornierenRecommendation(request: StornierenRequest): Promise<StoreReply> {
    return this.answer('stornierenRecommendation', request, () => ({}));
  }
}
