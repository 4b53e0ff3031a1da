/**
 * @jest-environment node
 */
import axios from 'axios';
import { startLocalServer } from './localServer';

it('answers as scripted and records what was sent', async () => {
  const server = await startLocalServer(() => ({ status: 201, body: { ok: true }, headers: { 'x-a': 'b' } }));
  try {
    const reply = await axios.post(`${server.baseUrl}/p?q=1`, { a: 1 }, { headers: { 'x-h': 'v' } });
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({ ok: true });
    expect(reply.headers['x-a']).toBe('b');
    // axios sends the object as JSON text, and the recorded body is that raw text, hence a string
    // here; the url is the path with its query, without the host.
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/p?q=1', body: '{"a":1}' });
    expect(server.requests[0]?.headers['x-h']).toBe('v');
  } finally {
    // Runs after a failed expectation too, so no listening server is left behind.
    await server.close();
  }
});
