import { appOriginSources } from '../cors';
import type { AnyEndpoint, Reply } from '../endpoint';
import { defineEndpoint } from '../endpoint';

/** The message each payment page posts to the window that shows it once it has loaded. */
export const paymentPageMessageType = 'orsella-payment-page';

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);
}

// The app shows these pages in a frame in the browser build and cannot watch that frame's navigations, so
// each page tells its parent where it is, addressed to the parent's own origin and only when that is an app
// origin (plain http on loopback). In a phone's web view it has no parent.
const announce = `<script>
  (function () {
    if (window.parent === window) return;
    var ancestors = location.ancestorOrigins;
    var origin = ancestors && ancestors.length > 0 ? ancestors[0] : '';
    if (!/^http:\\/\\/(127\\.0\\.0\\.1|localhost|\\[::1\\])(:\\d+)?$/.test(origin)) return;
    window.parent.postMessage({ type: ${JSON.stringify(paymentPageMessageType)}, url: location.href }, origin);
  })();
</script>`;

// Inline script and style only; framed by the app alone.
const contentSecurityPolicy = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  `frame-ancestors ${appOriginSources.join(' ')}`,
].join('; ');

function page(title: string, body: string): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': contentSecurityPolicy },
    text: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px}a{display:block;margin:16px 0;font-size:18px}</style>
</head>
<body>
${body}
${announce}
</body>
</html>`,
  };
}

/** Why the payment page's address is refused, if it is: exactly "Map" "1" and a non-blank "var". */
function queryProblem(query: URLSearchParams): string | undefined {
  const keys = [...query.keys()];
  const extra = keys.find((key) => key !== 'Map' && key !== 'var');
  if (extra !== undefined) return `unexpected query key "${extra}"`;
  for (const key of ['Map', 'var']) {
    if (query.getAll(key).length !== 1) return `query key "${key}" must be given once`;
  }
  if (query.get('Map') !== '1') return 'query key "Map" must be "1"';
  if ((query.get('var') ?? '').trim() === '') return 'query key "var" (the order number) must not be blank';
  return undefined;
}

/** The payment server's page for an order, and its success and failure addresses. */
export const paymentEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'payment',
    path: '/Default/',
    method: 'GET',
    handle: ({ query }) => {
      const problem = queryProblem(query);
      if (problem !== undefined) return { status: 400, text: problem };
      const order = escapeHtml(query.get('var') ?? '');
      return page(
        'Payment',
        `<h1>Payment</h1>
<p>Order <strong data-testid="payment-order">${order}</strong></p>
<a href="/surl">Pay</a>
<a href="/furl">Cancel the payment</a>`,
      );
    },
  }),
  defineEndpoint({
    server: 'payment',
    path: '/surl',
    method: 'GET',
    handle: () => page('Payment done', '<h1>Payment done</h1>'),
  }),
  defineEndpoint({
    server: 'payment',
    path: '/furl',
    method: 'GET',
    handle: () => page('Payment failed', '<h1>Payment failed</h1>'),
  }),
];
