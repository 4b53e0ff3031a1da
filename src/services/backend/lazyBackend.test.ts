import { BACKEND_OPERATIONS, type BackendService } from './types';
import { lazyBackend } from './lazyBackend';

/** A backend that writes every call into `log`; its operations answer with their name and arguments. */
function loggingBackend(log: string[]): BackendService {
  return Object.fromEntries(
    BACKEND_OPERATIONS.map(name => [
      name,
      (...args: unknown[]) => {
        log.push(`${name}(${args.join(',')})`);
        return name.startsWith('init') || name.startsWith('add') ? undefined : Promise.resolve({ name, args });
      },
    ]),
  ) as unknown as BackendService;
}

describe('lazyBackend', () => {
  it('loads once on the first call and forwards arguments and replies', async () => {
    const log: string[] = [];
    const load = jest.fn(async () => loggingBackend(log));
    const backend = lazyBackend(load);
    expect(load).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([
      backend.findUserByVSNR('1234010180'),
      backend.gdaHistory('gda-1', 'role-1'),
    ]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ name: 'findUserByVSNR', args: ['1234010180'] });
    expect(second).toEqual({ name: 'gdaHistory', args: ['gda-1', 'role-1'] });
    await backend.gda();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes set-up calls given before the load in their order, ahead of the operations that follow them', async () => {
    const log: string[] = [];
    const backend = lazyBackend(async () => loggingBackend(log));

    backend.initWithAccessToken('token', 'device');
    backend.addRequestInterceptor();
    await backend.gda();
    backend.addResponseInterceptor();

    expect(log).toEqual([
      'initWithAccessToken(token,device)',
      'addRequestInterceptor()',
      'gda()',
      'addResponseInterceptor()',
    ]);
  });

  it('rejects the calls of a failed load and loads again on the next call', async () => {
    const log: string[] = [];
    const load = jest
      .fn<Promise<BackendService>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(loggingBackend(log));
    const backend = lazyBackend(load);

    await expect(backend.gda()).rejects.toThrow('chunk not loaded');
    await expect(backend.gda()).resolves.toEqual({ name: 'gda', args: [] });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
