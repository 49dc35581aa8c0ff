// The fixtures cannot know where the service runs nor when: their URLs start with "{{DEMO}}" (or
// "{{DEMOHOST}}" where a bare host is wanted) and their times are "{{AGO:minutes:form}}". This fills them
// in for one request: the origin from its Host, the times counted back from the service's start.
import { timeText } from './times';

export interface RenderContext {
  /** "http://host:port" */
  origin: string;
  /** "host:port" */
  host: string;
  /** Milliseconds since the epoch that the fixture times count back from. */
  anchor: number;
}

export function renderText(text: string, ctx: RenderContext): string {
  return text
    .replace(/\{\{DEMO\}\}/g, () => ctx.origin)
    .replace(/\{\{DEMOHOST\}\}/g, () => ctx.host)
    .replace(/\{\{AGO:(\d+):([a-z]+)\}\}/g, (_, minutes: string, form: string) =>
      timeText(ctx.anchor - Number(minutes) * 60_000, form),
    );
}

/** A copy of a decoded JSON value with the placeholders of every text filled in. */
export function render<T>(value: T, ctx: RenderContext): T {
  if (typeof value === 'string') return renderText(value, ctx) as T;
  if (Array.isArray(value)) return value.map((v) => render(v, ctx)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, render(v, ctx)])) as T;
  }
  return value;
}
