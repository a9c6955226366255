// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOriginSources } from '../cors';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { paymentEndpoints } from './payment';

let demo: DemoServer;

beforeAll(async () => {
  // Only the payment endpoints are registered, though all four servers get a port; 0 lets the
  // system choose a free one.
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: paymentEndpoints,
    log: () => undefined,
  });
  await demo.start();
});

afterAll(() => demo.stop());

/**
 * Fetches from the payment server and reads the body at once, so tests can use the text without
 * awaiting again.
 */
async function get(path: string, method = 'GET') {
  const response = await fetch(`${demo.urls.payment}${path}`, { method });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * Runs a page's script as a frame in `parentOrigin` would (none: not framed), and gives what it posted to
 * its parent, with the target origin.
 */
function postedBy(html: string, href: string, parentOrigin?: string): [unknown, string][] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  // Throwing keeps a page that lost its script apart from one whose script ran and posted nothing,
  // which would also give an empty list.
  if (script === undefined) throw new Error('the page has no script');
  const posted: [unknown, string][] = [];
  // Records each message with its target origin instead of delivering it.
  const parent = { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) };
  const win: { parent: unknown } = { parent };
  // In a browser an unframed window is its own parent, and the page's script tests exactly that
  // before it posts.
  if (parentOrigin === undefined) win.parent = win;
  const ancestorOrigins = parentOrigin === undefined ? [] : [parentOrigin];
  // The script sees only these two browser globals. If it comes to use another, such as
  // `document`, it must be added here or the run throws.
  runInNewContext(script, { window: win, location: { href, ancestorOrigins } });
  return posted;
}

describe('the payment pages', () => {
  it.each(['/Default/?Map=1&var=ORD7', '/surl', '/furl'])(
    '%s tells the app that shows it where it is, and only the app may frame it',
    async (path) => {
      const sent = await get(path);
      expect(sent.status).toBe(200);
      expect(sent.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(sent.headers.get('content-security-policy')).toContain(
        `frame-ancestors ${appOriginSources.join(' ')}`,
      );
      const href = `${demo.urls.payment}${path}`;
      // The target must be the framing origin itself, not "*", so the expected pair names it.
      expect(postedBy(sent.text, href, 'http://127.0.0.1:4173')).toEqual([
        [{ type: 'orsella-payment-page', url: href }, 'http://127.0.0.1:4173'],
      ]);
      // Nothing may be posted when the page stands alone or when the frame around it belongs to an
      // origin outside the app.
      expect(postedBy(sent.text, href)).toEqual([]);
      expect(postedBy(sent.text, href, 'https://evil.example')).toEqual([]);
    },
  );

  it('shows the order number as text and links to the success and failure addresses', async () => {
    // The markup is percent-encoded for the address and decoded by the server, so the page has to
    // escape it again as HTML.
    const sent = await get(`/Default/?Map=1&var=${encodeURIComponent('<b>7</b>')}`);
    expect(sent.text).toContain('<strong data-testid="payment-order">&lt;b&gt;7&lt;/b&gt;</strong>');
    expect(sent.text).toContain('<a href="/surl">');
    expect(sent.text).toContain('<a href="/furl">');
  });

  // Each row breaks one rule, so the reason does not depend on the order of the checks. "%20"
  // decodes to a space, which is present but blank, and so gets a different reason from a missing
  // key.
  it.each([
    ['no order number', '/Default/?Map=1', 'query key "var" must be given once'],
    [
      'a blank order number',
      '/Default/?Map=1&var=%20',
      'query key "var" (the order number) must not be blank',
    ],
    ['another map', '/Default/?Map=2&var=ORD7', 'query key "Map" must be "1"'],
    ['a repeated key', '/Default/?Map=1&Map=1&var=ORD7', 'query key "Map" must be given once'],
    ['an extra key', '/Default/?Map=1&var=ORD7&amount=10', 'unexpected query key "amount"'],
  ])('refuses %s', async (_, path, reason) => {
    const sent = await get(path);
    // Compared as a pair so that a failure shows the reason along with the status.
    expect([sent.status, sent.text]).toEqual([400, reason]);
  });

  it('refuses a post', async () => {
    expect((await get('/surl', 'POST')).status).toBe(400);
  });
});
