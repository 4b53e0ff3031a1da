import type { AxiosResponse } from 'axios';
import { ERR_REDIRECTED, refuseRedirected, wasRedirected } from './redirects';

// A reply as axios hands it over where the platform followed redirects itself (XHR): its final address.
function reply(config: { baseURL?: string; url: string }, responseURL?: unknown): AxiosResponse {
  return { config, request: { responseURL }, data: {}, status: 200, statusText: 'OK', headers: {} } as AxiosResponse;
}

describe('a reply whose final address is not the one asked for', () => {
  const asked = { baseURL: 'https://api.tevolix.example', url: '/ruxa/getImpfpass3?bpk=GH%3Aa%2Bb%3D' };

  it.each([
    ['came from another host', 'https://evil.example/ruxa/getImpfpass3?bpk=GH%3Aa%2Bb%3D', true],
    ['came from another path', 'https://api.tevolix.example/login?bpk=GH%3Aa%2Bb%3D', true],
    ['came from plain HTTP', 'http://api.tevolix.example/ruxa/getImpfpass3?bpk=GH%3Aa%2Bb%3D', true],
    ['lost its query', 'https://api.tevolix.example/ruxa/getImpfpass3', true],
    ['is the address asked', 'https://api.tevolix.example/ruxa/getImpfpass3?bpk=GH%3Aa%2Bb%3D', false],
    ['tells no final address (Node, older platforms)', undefined, false],
    ['tells an empty one', '', false],
  ])('%s: refused %s', (_name, finalAddress, refused) => {
    expect(wasRedirected(reply(asked, finalAddress))).toBe(refused);
  });

  // React Native's own `URL` hands every address back as written; OkHttp reports the address it sent, in its
  // spelling. A reply from the address asked is no redirect in either spelling.
  class VerbatimURL {
    constructor(readonly href: string) {}
  }
  const platforms: Array<[string, unknown]> = [
    ['WHATWG', URL],
    ['React Native', VerbatimURL],
  ];
  const spellings: Array<[string, { baseURL: string; url: string }, string, boolean]> = [
    [
      'the default port',
      { baseURL: 'https://api.tevolix.example:443', url: '/gda' },
      'https://api.tevolix.example/gda',
      false,
    ],
    [
      'a host in capitals',
      { baseURL: 'https://API.Tevolix.example', url: '/gda' },
      'https://api.tevolix.example/gda',
      false,
    ],
    ['an empty path', { baseURL: 'https://api.tevolix.example', url: '' }, 'https://api.tevolix.example/', false],
    [
      'an apostrophe OkHttp escapes',
      { baseURL: 'https://api.tevolix.example', url: "/klu/search/withPersonData?strasse=Bach'l" },
      'https://api.tevolix.example/klu/search/withPersonData?strasse=Bach%27l',
      false,
    ],
    ['escapes in lower case', asked, 'https://api.tevolix.example/ruxa/getImpfpass3?bpk=GH%3aa%2bb%3d', false],
    [
      'an escaped unreserved sign',
      { baseURL: 'https://a.example', url: '/x?q=a~b' },
      'https://a.example/x?q=a%7Eb',
      false,
    ],
    [
      'another port',
      { baseURL: 'https://api.tevolix.example', url: '/gda' },
      'https://api.tevolix.example:8443/gda',
      true,
    ],
    ['a sign of meaning unescaped', asked, 'https://api.tevolix.example/ruxa/getImpfpass3?bpk=GH%3Aa+b%3D', true],
    [
      'a fragment of the host',
      { baseURL: 'https://api.tevolix.example', url: '/gda' },
      'https://api.tevolix.example.evil/gda',
      true,
    ],
  ];

  it.each(
    platforms.flatMap(([platform, url]) =>
      spellings.map(
        ([name, config, finalAddress, refused]) => [platform, name, refused, config, finalAddress, url] as const,
      ),
    ),
  )('%s: %s, refused %s', (_platform, _name, refused, config, finalAddress, url) => {
    const saved = globalThis.URL;
    globalThis.URL = url as typeof URL;
    try {
      expect(wasRedirected(reply(config, finalAddress))).toBe(refused);
    } finally {
      globalThis.URL = saved;
    }
  });

  it('is compared with a relative address resolved against the page', () => {
    const saved = (globalThis as { location?: unknown }).location;
    (globalThis as { location?: unknown }).location = { href: 'http://127.0.0.1:4230/index.html' };
    try {
      const relative = { baseURL: '/mock-backend', url: '/gda' };
      expect(wasRedirected(reply(relative, 'http://127.0.0.1:4230/mock-backend/gda'))).toBe(false);
      expect(wasRedirected(reply(relative, 'http://127.0.0.1:4230/other/gda'))).toBe(true);
    } finally {
      (globalThis as { location?: unknown }).location = saved;
    }
  });

  it('fails as a redirect, so nothing of the reply is read', () => {
    const redirected = reply(asked, 'https://evil.example/x');
    expect(() => refuseRedirected(redirected)).toThrow(expect.objectContaining({ code: ERR_REDIRECTED }));
    const fine = reply(asked, 'https://api.tevolix.example/ruxa/getImpfpass3?bpk=GH%3Aa%2Bb%3D');
    expect(refuseRedirected(fine)).toBe(fine);
  });
});
