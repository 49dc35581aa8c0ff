/*
 * Checks that events reach the analytics port, that the console line matches the outcome, and that
 * article parameters keep their order. `sendAnalyticsEvent` returns nothing to await, so the tests
 * flush pending promises before looking at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { Article } from '../models';
import { feedArticleJson } from '../models/record_fixtures';
import { installFakePorts } from '../platform/fake_ports';
import { AnalyticsService } from './analytics_service';

/**
 * A zero-delay timer fires after the queued promise callbacks, so the handlers attached to
 * `logEvent` have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsService', () => {
  it('logs a confirmed event with its parameters', async () => {
    const fakes = installFakePorts();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new AnalyticsService().sendAnalyticsEvent('title_selected', { name: 'X' });
    await flush();
    expect(fakes.analytics.logged).toEqual([{ name: 'title_selected', parameters: { name: 'X' } }]);
    expect(log).toHaveBeenCalledWith('ANALYTICS: Logged event title_selected succeeded with {name: X}');
  });

  it('drops a refused event without the success line and without rejecting', async () => {
    const fakes = installFakePorts();
    fakes.analytics.fail = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new AnalyticsService().sendAnalyticsEvent('title_selected', { name: 'X' });
    await flush();
    // Compares first arguments only, since the refusal line passes the error as a second one.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      'ANALYTICS: event title_selected was not logged',
    ]);
  });

  it('gives the article parameters in their order', () => {
    const article = Article.fromJson(feedArticleJson(3));
    // Entries are compared as an array because `toEqual` on plain objects ignores key order.
    expect(Object.entries(AnalyticsService.articleParameters(article))).toEqual([
      ['url', 'https://qorval.example/articles/3'],
      ['uniqueid', 'article-3'],
      ['headline', 'Headline of article 3'],
      ['author', 'Reporter 3'],
      ['publishDateTime', String(1_700_000_000 + 90)],
    ]);
  });
});
