// What both article viewers do for the article on screen: report it viewed, and find it by the position
// the native side sends.
import { PlatformException } from '../../host/platform_exception';
import type { Article } from '../../models';
import { locator } from '../../service_locator';
import { AnalyticsService } from '../../util/analytics_service';

/**
 * The position a native call names: an integer, or the decimal text of one, inside the list. Anything
 * else fails the call, so the native side gets an error reply and nothing changes.
 */
export function articleIndexOf(value: unknown, count: number): number {
  const index = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) {
    throw new PlatformException('badArguments', `no article at position ${JSON.stringify(value) ?? 'none'}`);
  }
  return index;
}

/** Sends "article_viewed" for the article. */
export function logArticleViewed(article: Article): void {
  locator
    .get(AnalyticsService)
    .sendAnalyticsEvent('article_viewed', AnalyticsService.articleParameters(article));
}
