export type NavigationVerdict = 'navigate' | 'prevent';

export type NavigationRequest = { readonly url: string };

// The scheme as RFC 3986 spells it, at the very start of the address. Testing the
// scheme rather than searching the text keeps page content from smuggling "https"
// into the path or query of a plain-http, javascript: or intent: address.
const LEADING_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Lets a navigation go ahead only when its address's scheme is https (in any case). */
export function navigationPolicy(
  request: NavigationRequest,
): Promise<NavigationVerdict> {
  const scheme = LEADING_SCHEME.exec(request.url)?.[1];
  return Promise.resolve(
    scheme?.toLowerCase() === 'https' ? 'navigate' : 'prevent',
  );
}
