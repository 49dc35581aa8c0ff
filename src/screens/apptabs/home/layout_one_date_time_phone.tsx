/*
 * Fixes the shared latest-first layout to its phone form and passes the model and articles through
 * unchanged.
 */
import type { Article } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';
import { LatestFirstLayout } from './latest_first_layout';

/** The latest-first news tab on phones. */
export function LayoutOneDateTimePhone(props: { model: MasterModel; articles: Article[] }) {
  return <LatestFirstLayout {...props} form="phone" />;
}
