/*
 * Checks the policy text that contentSecurityPolicy builds from server addresses and its two
 * options. Each test builds one policy, and directives() turns it into a map, so that a directive
 * is compared by its sources and not by its place in the text. The cases are neither option, the
 * video service alone, and any port alone.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The medication address carries a path and the payment address no port, so the expectations also
 * show what becomes of each.
 */
const servers = {
  mainServer: 'https://his.orsella.example:82',
  emrServer: 'https://emr.orsella.example:7777',
  medicationApi: 'https://meds.orsella.example/api/v1',
  paymentServer: 'https://pay.orsella.example',
};

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // "frame-src a b" becomes the entry 'frame-src' with ['a', 'b']. The trim drops the space after
  // each semicolon, which would otherwise give an empty name.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  it('runs only the app own scripts and connects only to the servers of the settings', () => {
    const policy = directives(contentSecurityPolicy(servers, { anyPort: false, videoService: false }));
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-eval'"]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    // The list is exact, so an extra source fails too. The medication path /api/v1 is gone because
    // only the origin is kept, and the payment server is absent because it is only framed.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://his.orsella.example:82',
      'https://emr.orsella.example:7777',
      'https://meds.orsella.example',
    ]);
    // Frames only for the payment page; pictures of the app, picked ones and the main server's documents.
    expect(policy['frame-src']).toEqual(['https://pay.orsella.example']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://his.orsella.example:82']);
    // Fonts, media and workers fall back to the app's own origin.
    for (const directive of ['font-src', 'media-src', 'worker-src'])
      expect(policy).not.toHaveProperty(directive);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it("lets a release build reach the video service's gateways on their ports, over secure transports only", () => {
    const policy = directives(contentSecurityPolicy(servers, { anyPort: false, videoService: true }));
    // The gateways listen on 4700 to 5000 among others; a source without a port would allow 443 alone.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://*.agora.io:*', 'wss://*.agora.io:*', 'wss://*.sd-rtn.com:*']),
    );
    // Were connect-src missing, the optional chain would give undefined, which does not equal the
    // empty list.
    expect(policy['connect-src']?.filter((s) => s.startsWith('http:') || s.startsWith('ws:'))).toEqual([]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
  });

  it('lets a test build reach its servers host on any port, and no other host', () => {
    const local = {
      mainServer: 'http://127.0.0.1:48082',
      emrServer: 'http://127.0.0.1:47777',
      medicationApi: 'http://127.0.0.1:48083/api/v1',
      paymentServer: 'http://127.0.0.1:48084',
    };
    const policy = directives(contentSecurityPolicy(local, { anyPort: true, videoService: false }));
    // Without their ports the three servers become the same source, which the policy names once.
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:*']);
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:*']);
  });
});
