// Test only: a model over the fixture configuration, on the test fakes (console.log silenced), whose
// server answers every request with an empty 200, as the card and layout tests need.
import type { FakePorts } from '../../platform/fake_ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';

export function layoutTestModel(): { fakes: FakePorts; model: MasterModel } {
  const { fakes, model } = testModel();
  fakes.http.route = () => ({ status: 200, body: '' });
  withFixtureConfiguration(model);
  return { fakes, model };
}
