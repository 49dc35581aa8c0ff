// Test only: a model over the fixture configuration, on the test fakes (console.log silenced), whose
// server answers every request with an empty 200, as the card and layout tests need; the model builds
// its cards and lists with the app's views, as after start-up.
import type { FakePorts } from '../../platform/fake_ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import { registerLayoutViews } from './layout_views_registration';

export function layoutTestModel(): { fakes: FakePorts; model: MasterModel } {
  registerLayoutViews();
  const { fakes, model } = testModel();
  fakes.http.route = () => ({ status: 200, body: '' });
  withFixtureConfiguration(model);
  return { fakes, model };
}
