// What every handler of the demo service works with.
import type { RenderContext } from './placeholders';
import type { Publication } from './publication';
import type { DemoRequest } from './reply';
import type { DemoState } from './state';

export interface DemoContext {
  publication: Publication;
  state: DemoState;
  /** The moment the fixture times count back from: when the service started. */
  anchor: number;
  now(): number;
}

export function renderContextOf(ctx: DemoContext, req: DemoRequest): RenderContext {
  return { origin: req.origin, host: req.host, anchor: ctx.anchor };
}
