import type { Article, Section } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { useDeviceScale } from '../widgets/device_scale';
import { useRefreshedList } from '../widgets/layouts/use_refreshed_list';

export interface MoreArticlesProps {
  section: Section;
  model: MasterModel;
  articles: Article[];
}

/** The section's articles in the latest-first layout of the device, with pull-to-refresh. */
export function MoreArticles({ section, model, articles }: MoreArticlesProps) {
  const { isTablet } = useDeviceScale();
  // A pull fetches the feed again, past the list the model holds.
  const { shown, onRefresh } = useRefreshedList(
    articles,
    async () => (await model.fetchSectionArticles(section, true)) ?? [],
  );
  return (
    <div style={{ width: '100%', height: '100%' }}>
      {isTablet
        ? model.createDateTimeTabletView(shown, model, onRefresh)
        : model.createDateTimePhoneView(shown, model, onRefresh)}
    </div>
  );
}
