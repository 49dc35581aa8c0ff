// Test only: a model over the fixture configuration, with fake ports whose server answers every request
// with an empty 200, a memory database and the services registered, as the card and layout tests need.
import { installMemoryDatabase } from '../../database/memory_database';
import { RootApplication } from '../../models';
import { configurationJson } from '../../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../../platform/fake_ports';
import { MasterModel } from '../../scoped-models/main-model';
import { locator, setupLocator } from '../../service_locator';

export function layoutTestModel(): { fakes: FakePorts; model: MasterModel } {
  const fakes = installFakePorts();
  fakes.http.route = () => ({ status: 200, body: '' });
  installMemoryDatabase();
  locator.reset();
  setupLocator();
  const model = new MasterModel();
  model.activeRootApplication = RootApplication.fromJson(configurationJson());
  model.setSectionNamesFromApp();
  return { fakes, model };
}
