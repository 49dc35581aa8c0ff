// Test only: the model an article opens with, on fake ports and a memory database, with the Local
// section's template served by the fake content service.
import { installMemoryDatabase } from '../../database/memory_database';
import { RootApplication, type Section } from '../../models';
import { configurationJson } from '../../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { contentService, resource, serveContent } from '../../scoped-models/test_content_service';
import { locator, setupLocator } from '../../service_locator';

export interface ArticleTestModel {
  fakes: FakePorts;
  model: MasterModel;
  local: Section;
}

/** The configuration loaded, the bookmarks read, text size step 3, and fresh analytics. */
export async function articleTestModel(template: string): Promise<ArticleTestModel> {
  const fakes = installFakePorts();
  installMemoryDatabase();
  const service = contentService();
  const model = new MasterModel();
  model.activeRootApplication = RootApplication.fromJson(configurationJson());
  model.setSectionNamesFromApp();
  model.settings = { textSizeValue: 3 };
  const local = model.retrieveSectionFromApp('Local')!;
  service.templates.set(local.template!, resource(template));
  serveContent(fakes.http, service);
  await model.retrieveBookmarkedArticles();
  locator.reset();
  setupLocator();
  return { fakes, model, local };
}
