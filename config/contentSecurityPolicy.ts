/**
 * The servers a build talks to, from its settings (scheme, host and port each; the medication base with its
 * path). A build without one (its settings are incomplete, and the app will say so when it starts) allows
 * none for it.
 */
export interface PolicyServers {
  readonly mainServer?: string | undefined;
  readonly emrServer?: string | undefined;
  readonly medicationApi?: string | undefined;
  readonly paymentServer?: string | undefined;
}

export interface PolicyOptions {
  /**
   * The servers' hosts on any port: the browser journeys point a test build at demo servers on free ports
   * before it starts.
   */
  readonly anyPort: boolean;
  /**
   * The video service's hosts (its signalling and media gateways, over https and secure web sockets). A
   * test build goes without them: its calls run on a fake engine and no request may leave loopback.
   */
  readonly videoService: boolean;
}

/**
 * Where the video SDK connects: the service's own domains, at any depth below them, on any port. The SDK
 * joins through gateways on ports 4700 to 5000 (and 443, 3433, 5668, 5669, 6080, 6443, 8667, 9667, as the
 * service's firewall list gives them); a source without a port matches only 443, and a policy cannot name a
 * range of ports.
 */
const VIDEO_SERVICE_SOURCES = ['agora.io', 'sd-rtn.com', 'rtnsvc.com', 'rtesvc.com'].flatMap((domain) => [
  `https://*.${domain}:*`,
  `wss://*.${domain}:*`,
]);

function sourceOf(
  address: string | undefined,
  { anyPort }: Pick<PolicyOptions, 'anyPort'>,
): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  const url = new URL(address.trim());
  return anyPort ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

/**
 * The app's Content-Security-Policy: its scripts only from the app itself, no inline script, and
 * connections only to the servers of its settings. Two allowances, each for code of the app's own:
 * 'unsafe-eval', for the record reader, which compiles a reader per record from the app's declarations
 * (replies of many thousands of values decode within their budget only so; the generic reader it falls
 * back to is slower), and inline styles, which Ionic's components and the views' style properties write.
 * Server HTML is sanitised before it is shown and can bring neither scripts nor styles of its own.
 */
export function contentSecurityPolicy(servers: PolicyServers, options: PolicyOptions): string {
  const source = (address: string | undefined) => sourceOf(address, options);
  const unique = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s) => s !== undefined))].join(' ') || "'none'";
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'unsafe-eval'"],
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures of the app, pictures picked for an upload (data addresses), documents of the main server.
    ['img-src', unique("'self'", 'data:', source(servers.mainServer))],
    [
      'connect-src',
      unique(
        "'self'",
        source(servers.mainServer),
        source(servers.emrServer),
        source(servers.medicationApi),
        ...(options.videoService ? VIDEO_SERVICE_SOURCES : []),
      ),
    ],
    // The payment page (the browser's stand-in for the phone's payment browser).
    ['frame-src', unique(source(servers.paymentServer))],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    // The video SDK runs some of its media work in workers it makes from blobs of its own code.
    ...(options.videoService ? ([['worker-src', "'self' blob:"]] as [string, string][]) : []),
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
