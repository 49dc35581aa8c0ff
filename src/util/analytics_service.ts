import type { Article } from '../models';
import type { AnalyticsParameters, AnalyticsPort } from '../platform/analytics';
import { ports } from '../platform/ports';
import { mapText } from './map_text';

/** Sends named analytics events and logs each one the service confirms. */
export class AnalyticsService {
  readonly analytics: AnalyticsPort = ports.analytics;

  /** Hands the event over without waiting; a refused event is logged and dropped, never retried. */
  sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): void {
    this.analytics.logEvent(name, parameters).then(
      () => console.log('ANALYTICS: Logged event ' + name + ' succeeded with ' + mapText(parameters)),
      (error: unknown) => console.log('ANALYTICS: event ' + name + ' was not logged', error),
    );
  }

  /** The parameters of "article_viewed" and "article_shared", in their order. */
  static articleParameters(article: Article): AnalyticsParameters {
    return {
      url: article.shareLink,
      uniqueid: article.uniqueId,
      headline: article.headline,
      author: article.author,
      publishDateTime: article.publishDateTime,
    };
  }
}
