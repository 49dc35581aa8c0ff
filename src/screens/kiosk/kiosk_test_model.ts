// Test only: a model whose loaded configuration is a kiosk of two areas, on the test fakes.
import { vi } from 'vitest';
import { readScreenMetrics } from '../../inherited_widgets/screen_metrics';
import { RootApplication } from '../../models';
import { configurationJson } from '../../models/record_fixtures';
import type { FakePorts } from '../../platform/fake_ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { testModel } from '../../scoped-models/test_model';
import type { FlowContext } from '../../util/flow_context';

/**
 * Builds one title entry of the kiosk's JSON. The image fields stay null, and the two coordinates
 * pass through unchanged.
 */
function title(name: string, shortcode: string, description: string | null, xpos: number, ypos: number) {
  return {
    name,
    description,
    image: null,
    icon: null,
    selectedicon: null,
    apptype: 'news',
    shortcode,
    xpos,
    ypos,
  };
}

/** The kiosk's configuration; without `login` it has no login settings. */
export function kioskConfigurationJson({ login = false }: { login?: boolean } = {}): Record<string, unknown> {
  // The spreads below make new outer, app and kiosk objects, so the overrides don't write into the
  // objects the fixture returned.
  const base = configurationJson();
  // This short name matches the code that kioskTestModel sets as the active one; change both
  // together.
  const app = { ...(base.app as Record<string, unknown>), shortname: 'ORRINK', name: 'Test Kiosk' };
  return {
    ...base,
    app,
    subscriptions: login ? base.subscriptions : null,
    kiosk: {
      ...(base.kiosk as Record<string, unknown>),
      categories: [
        {
          name: 'Harbour',
          description: 'The harbour city.',
          xpos: 40,
          ypos: 20,
          applications: [
            title('Post', 'ORPOST', 'Daily news.', 42, 22),
            title('Daily', 'ORDAY', null, 45, 23),
          ],
        },
        {
          name: 'Valley',
          description: 'Up the river.',
          xpos: 70,
          ypos: 80,
          applications: [title('Weekly', 'ORWEEK', 'Every Friday.', 72, 84)],
        },
      ],
    },
  };
}

export interface KioskTestModel {
  fakes: FakePorts;
  model: MasterModel;
  kiosk: RootApplication;
}

/**
 * Sets the active application and its code directly on the model, with no start-up or loading
 * step. The returned kiosk is the same object the model was given, so a test can compare by
 * identity.
 */
export function kioskTestModel(options: { login?: boolean } = {}): KioskTestModel {
  const { fakes, model } = testModel();
  const kiosk = RootApplication.fromJson(kioskConfigurationJson(options));
  model.activeRootApplication = kiosk;
  model.activeRootAppCode = 'ORRINK';
  return { fakes, model, kiosk };
}

/** A flow context whose navigator only records where it was sent. */
export function recordingContext(): FlowContext & { routes: { name: string; args: unknown }[] } {
  // The navigator below closes over this same array, so a test reads new entries from the context
  // it already holds.
  const routes: { name: string; args: unknown }[] = [];
  return {
    routes,
    navigator: {
      pushReplacementNamed: vi.fn(async (name: string, args?: unknown) => {
        // Runs before the function's promise settles, so the route is recorded as soon as the call
        // is made, even if the caller doesn't await it. A call without arguments records args as
        // undefined.
        routes.push({ name, args });
        return undefined;
      }),
    },
    container: { initVariables: () => {} },
    metrics: readScreenMetrics,
  };
}
