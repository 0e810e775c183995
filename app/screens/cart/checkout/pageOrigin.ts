// Which pages the payment view trusts: the server's own origin and the origins of
// the chosen gateway's site, compared exactly (scheme, host and port).

const DEFAULT_PORT: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, in lower case and without a
 * default port; undefined for anything else (about:blank, data:, "null", junk).
 */
export function originOf(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Whatever stands before the last "@" is a user name, not the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  const [, host, port] = hostPort;
  const shownPort = port && port !== DEFAULT_PORT[scheme] ? ':' + String(Number(port)) : '';
  return `${scheme}://${host}${shownPort}`;
}

/** The server's origin first, then each gateway origin that reads as one, once each. */
export function allowedOrigins(baseUrl: string, gatewayOrigins: readonly string[] = []): string[] {
  const out: string[] = [];
  for (const address of [baseUrl, ...gatewayOrigins]) {
    const origin = originOf(address);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

export function isAllowedOrigin(origin: string | null | undefined, allowed: readonly string[]): boolean {
  const normal = originOf(origin);
  return normal !== undefined && allowed.includes(normal);
}

/** Whether the view may load `address`: a trusted origin, or a blank frame of its own. */
export function mayLoad(address: string, allowed: readonly string[]): boolean {
  return address === 'about:blank' || address === 'about:srcdoc' || isAllowedOrigin(address, allowed);
}

/** A page message counts when it carries data and comes from a trusted origin. */
export function acceptsPageMessage(
  message: { data: unknown; origin: string | null | undefined },
  allowed: readonly string[],
): boolean {
  return message.data !== undefined && message.data !== null && isAllowedOrigin(message.origin, allowed);
}
