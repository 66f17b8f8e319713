import type { NavigationRules } from '../specs/NativeBrowser';

export type { NavigationRules };

export type NavigationVerdict = 'navigate' | 'prevent';

export type NavigationRequest = { readonly url: string };

/**
 * Decides the navigations the browser reports. Its rules go to the native side before
 * the first load, so that the web view follows allowed main-frame navigations and
 * redirects by itself and reports only the rest.
 */
export type NavigationPolicy = {
  (request: NavigationRequest): Promise<NavigationVerdict>;
  readonly rules: NavigationRules;
};

// The scheme as RFC 3986 spells it, at the very start of the address. Testing the
// scheme rather than searching the text keeps page content from smuggling "https"
// into the path or query of a plain-http, javascript: or intent: address.
const LEADING_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** True when the address's leading scheme is one the rules allow, in any case. */
export function allowedByRules(rules: NavigationRules, url: string): boolean {
  const scheme = LEADING_SCHEME.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && rules.schemes.includes(scheme);
}

/** A policy that navigates exactly where its rules allow. */
export function policyOfRules(rules: NavigationRules): NavigationPolicy {
  const policy = (request: NavigationRequest): Promise<NavigationVerdict> =>
    Promise.resolve(
      allowedByRules(rules, request.url) ? 'navigate' : 'prevent',
    );
  return Object.assign(policy, { rules });
}

/** Lets a navigation go ahead only when its address's scheme is https (in any case). */
export const navigationPolicy: NavigationPolicy = policyOfRules({
  schemes: ['https'],
});
