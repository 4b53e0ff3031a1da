// A backend for the entry store tests: keeps the JSON text of every body sent and answers at once, or fails
// with the error given.
import type { BackendService } from '../../../services/backend/types';
import type { StoreReply } from '../../../types';
import type { TAVUError } from '../../../utils/errors';

type Sending =
  | 'storeErkrankung'
  | 'storeIndikation'
  | 'storeImmunizationRecommendation'
  | 'stornierenRecommendation'
  | 'stornierenErkrankung';

export class EntryBackend {
  /** Each call as its operation and the body's JSON text, as it would go over the wire. */
  readonly sent: Array<{ operation: Sending; body: string }> = [];
  failure: TAVUError | undefined = undefined;

  /** The body of the last call of an operation, parsed again. */
  lastBody(operation: Sending): unknown {
    const call = [...this.sent].reverse().find(entry => entry.operation === operation);
    return call ? JSON.parse(call.body) : undefined;
  }

  asService(): BackendService {
    const answer = (operation: Sending) => (body: unknown) => {
      this.sent.push({ operation, body: JSON.stringify(body) });
      return this.failure ? Promise.reject(this.failure) : Promise.resolve<StoreReply>({});
    };
    const service: Partial<BackendService> = {
      storeErkrankung: answer('storeErkrankung'),
      storeIndikation: answer('storeIndikation'),
      storeImmunizationRecommendation: answer('storeImmunizationRecommendation'),
      stornierenRecommendation: answer('stornierenRecommendation'),
      stornierenErkrankung: answer('stornierenErkrankung'),
    };
    return new Proxy(service as BackendService, {
      get(target, name: string) {
        const operation = target[name as keyof BackendService];
        if (!operation) {
          throw new Error(`The entry stores do not call ${name}`);
        }
        return operation;
      },
    });
  }
}
