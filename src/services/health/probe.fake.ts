// Jest: every root store starts a probe; tests must not reach out, so the probe answers as scripted.
import type { ProbeOutcome } from './probe';

const ok = (): Promise<ProbeOutcome> => Promise.resolve({ result: 200, isLoading: false });

export const probeFake = {
  /** The answer of the following probes; replace it to hold a probe open or to fail it. */
  respond: ok,
  /** Addresses asked for, in order. */
  calls: [] as string[],
  reset(): void {
    this.respond = ok;
    this.calls.length = 0;
  },
};

export function probeBackend(baseUrl: string): Promise<ProbeOutcome> {
  probeFake.calls.push(baseUrl);
  return probeFake.respond();
}
