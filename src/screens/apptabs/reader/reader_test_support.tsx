// Test only: an editions screen drawn under the model and an editions state of the test's own, with
// both above the navigator so that the screens it pushes find them too.
import type { ReactNode } from 'react';
import type { ReaderProvider } from '../../../providers/reader_provider';
import { ReaderProviderScope } from '../../../providers/reader_provider';
import type { MasterModel } from '../../../scoped-models/main-model';
import { ModelProvider } from '../../../scoped-models/model_provider';
import { renderThemed } from '../../../widgets/test_support/render_themed';

export function renderEditionsScreen(ui: ReactNode, model: MasterModel, reader: ReaderProvider, width = 375) {
  return renderThemed(ui, {
    width,
    height: width > 600 ? 1024 : 812,
    around: (page) => (
      <ModelProvider model={model}>
        <ReaderProviderScope provider={reader}>{page}</ReaderProviderScope>
      </ModelProvider>
    ),
  });
}
