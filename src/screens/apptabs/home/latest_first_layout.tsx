import type { Article } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';
import { useRefreshedList } from '../../../widgets/layouts/use_refreshed_list';

export interface LatestFirstLayoutProps {
  model: MasterModel;
  articles: Article[];
  form: 'phone' | 'tablet';
}

/** Every article of the followed sections, newest first; a pull loads them all again and shows them. */
export function LatestFirstLayout({ model, articles, form }: LatestFirstLayoutProps) {
  const { shown, onRefresh } = useRefreshedList(articles, () =>
    model.getAllArticles(model.mySections ?? new Map(), model, true),
  );
  return (
    <div style={{ width: '100%', height: '100%' }}>
      {form === 'phone'
        ? model.createDateTimePhoneView(shown, model, onRefresh)
        : model.createDateTimeTabletView(shown, model, onRefresh)}
    </div>
  );
}
