// Test only: the model an article opens with, on the test fakes and a memory database, with the Local
// section's template served by the fake content service.
import type { Section } from '../../models';
import type { FakePorts } from '../../platform/fake_ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { resource } from '../../scoped-models/test_content_service';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';

export interface ArticleTestModel {
  fakes: FakePorts;
  model: MasterModel;
  local: Section;
}

/** The configuration loaded, the bookmarks read, text size step 3, and fresh analytics. */
export async function articleTestModel(template: string): Promise<ArticleTestModel> {
  const { fakes, service, model } = testModel({ serve: true });
  withFixtureConfiguration(model);
  model.settings = { textSizeValue: 3 };
  const local = model.retrieveSectionFromApp('Local')!;
  service.templates.set(local.template!, resource(template));
  await model.retrieveBookmarkedArticles();
  return { fakes, model, local };
}
