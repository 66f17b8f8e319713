import { readSettings } from '../config/settings';
import type { Settings } from '../config/settings';
import type { NavigationRules } from '../specs/NativeBrowser';
import { allowedHosts, routeLink } from './linkRouting';

export type { NavigationRules };

export type NavigationVerdict = 'navigate' | 'prevent';

export type NavigationRequest = {
  readonly url: string;
  /** True for an address the web view would save as a download. */
  readonly download?: boolean;
};

/**
 * Decides the navigations the browser reports. Its rules go to the native side before
 * the first load, so that the web view follows allowed main-frame navigations and
 * redirects by itself and reports only the rest.
 */
export type NavigationPolicy = {
  (request: NavigationRequest): Promise<NavigationVerdict>;
  readonly rules: NavigationRules;
  /**
   * Tells the user that a page went nowhere the policy did not decide: one that the
   * web view committed off the rules, which the browser leaves at once.
   */
  readonly onBlocked?: () => void;
};

/** What the policy does beyond its verdict; both come from where it is installed. */
export type NavigationEffects = {
  /** Opens the address in another app; rejects when none takes it. */
  readonly handOff?: (url: string) => Promise<unknown>;
  /** Tells the user that a link of the page went nowhere. */
  readonly onBlocked?: () => void;
};

/** The rules the web view applies by itself: https, on the allowed hosts if any. */
function rulesOf(settings: Settings): NavigationRules {
  const hosts = allowedHosts(settings);
  // No host list is any host; the native side reads an absent list so.
  return hosts.length === 0
    ? { schemes: ['https'] }
    : {
        schemes: ['https'],
        hosts: hosts.map(({ host, subdomains, port }) => ({
          host,
          subdomains,
          port,
        })),
      };
}

/**
 * The policy of the settings: navigates where routeLink loads, hands the link on where
 * it says so and otherwise prevents, telling the user when a link went nowhere. A
 * download is never handed on: the system's browser would save it. With
 * `lockHeldElsewhere`, a device manager holds the task's lock, and nothing is handed on.
 */
export function createNavigationPolicy(
  settings: Settings,
  effects: NavigationEffects = {},
  lockHeldElsewhere = false,
): NavigationPolicy {
  const blocked = () => effects.onBlocked?.();
  const policy = (request: NavigationRequest): Promise<NavigationVerdict> => {
    const route = routeLink(request.url, settings, lockHeldElsewhere);
    if (route === 'load') {
      return Promise.resolve('navigate');
    }
    const { handOff } = effects;
    if (route === 'system' && request.download !== true && handOff) {
      Promise.resolve(request.url).then(handOff).catch(blocked);
    } else {
      blocked();
    }
    return Promise.resolve('prevent');
  };
  return Object.assign(policy, {
    rules: rulesOf(settings),
    onBlocked: blocked,
  });
}

/** The policy of the default settings: an address navigates when its scheme is https. */
export const navigationPolicy: NavigationPolicy = createNavigationPolicy(
  readSettings(new Map()),
);
