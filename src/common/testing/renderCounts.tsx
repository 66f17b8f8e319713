import React, { Profiler } from 'react';

// How often each profiled part rendered since the last take.
const counts = new Map<string, number>();

/** Counts one render of the part with this Profiler id. */
export function countRender(id: string): void {
  counts.set(id, (counts.get(id) ?? 0) + 1);
}

/** The renders of each named part since the last take, then starts again from 0. */
export function takeRenderCounts<P extends string>(
  parts: readonly P[],
): Record<P, number> {
  const taken = {} as Record<P, number>;
  for (const part of parts) {
    taken[part] = counts.get(part) ?? 0;
  }
  counts.clear();
  return taken;
}

/**
 * A module with one of its components wrapped in a Profiler that counts as `id`, for
 * a jest.mock factory:
 * `jest.mock('../../browser/X', () => require('./renderCounts').profiledModule(jest.requireActual('../../browser/X'), 'X', 'x'))`.
 */
export function profiledModule<M extends Record<string, unknown>>(
  actual: M,
  name: keyof M & string,
  id: string,
): M {
  const Inner = actual[name] as React.ComponentType<object>;
  const Profiled = (props: object) => (
    <Profiler id={id} onRender={countRender}>
      <Inner {...props} />
    </Profiler>
  );
  return { ...actual, [name]: Profiled };
}
