// Test only: the fakes a model runs on — fake ports, a memory database, console.log silenced and the
// services registered afresh — and a model over them. With `serve`, the fixture content service
// answers the fake server; without it every request gets the fake's 404.
import { vi } from 'vitest';
import { installMemoryDatabase } from '../database/memory_database';
import { RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { locator, setupLocator } from '../service_locator';
import { MasterModel } from './main-model';
import { type ContentService, contentService, serveContent } from './test_content_service';

export interface TestFakes {
  fakes: FakePorts;
  /** The content service's state, for a test to change; it answers only when served. */
  service: ContentService;
}

export function installTestFakes({ serve = false }: { serve?: boolean } = {}): TestFakes {
  const fakes = installFakePorts();
  installMemoryDatabase();
  const service = contentService();
  if (serve) serveContent(fakes.http, service);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  locator.reset();
  setupLocator();
  return { fakes, service };
}

export function testModel(options: { serve?: boolean } = {}): TestFakes & { model: MasterModel } {
  return { ...installTestFakes(options), model: new MasterModel() };
}

/** Gives the model the fixture configuration as the loaded one, with its section tables built. */
export function withFixtureConfiguration(model: MasterModel): MasterModel {
  model.activeRootApplication = RootApplication.fromJson(configurationJson());
  model.setSectionNamesFromApp();
  return model;
}
