/*
 * Checks how build settings become a list of origins, and which sources the policy's directives
 * then name. The policy text is split back into directives, so the assertions compare sources and
 * don't depend on directive order.
 */
import { describe, expect, it } from 'vitest';
import { contentOrigins, contentSecurityPolicy } from './content_security_policy';

describe('the Content-Security-Policy', () => {
  it.each([
    ['no host settings: the app origin alone', {}, []],
    [
      "a publisher's hosts, each origin once, paths dropped",
      {
        VITE_ENDPOINT_HOST: 'https://api.publisher.example/prod',
        VITE_MEDIA_HOST: 'https://cdn.publisher.example/media',
        VITE_FEED_STORAGE_HOST: 'https://cdn.publisher.example/feeds',
      },
      ['https://api.publisher.example', 'https://cdn.publisher.example'],
    ],
    [
      'extra hosts beside them, and nothing that is not a web address',
      {
        VITE_CSP_EXTRA_HOSTS: ' https://pics.example  javascript:alert(1) not-a-url http://127.0.0.1:8080 ',
        VITE_ADVERT_HOST: 'data:text/html,x',
      },
      ['https://pics.example', 'http://127.0.0.1:8080'],
    ],
  ])('%s', (_what, env, origins) => {
    // Order counts here: origins follow the settings list, with the extra hosts last.
    // `javascript:alert(1)` parses as a URL but fails the protocol check, while `not-a-url` throws
    // and is skipped.
    expect(contentOrigins(env)).toEqual(origins);
  });

  it('lets scripts and WebAssembly come from the app alone, and content from the configured hosts', () => {
    const policy = Object.fromEntries(
      contentSecurityPolicy(['https://cdn.publisher.example'])
        .split('; ')
        .map((d) => {
          // The first word names the directive and the rest are its sources: "object-src 'none'"
          // gives the key object-src with one value.
          const [name, ...values] = d.split(' ');
          return [name, values];
        }),
    );
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    for (const directive of ['img-src', 'frame-src', 'connect-src']) {
      // Containment rather than equality, because img-src also lists data: and blob:.
      expect(policy[directive]).toEqual(expect.arrayContaining(["'self'", 'https://cdn.publisher.example']));
      expect(policy[directive]).not.toContain('*');
    }
  });
});
