// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModelProvider } from '../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../scoped-models/test_model';
import { defaultPageTitle, PublicationTitle } from './publication_title';

// Follows the document title through a model's life: the default with no publication, the
// fixture's name once configured, and the default again when the application is cleared. Each
// change is made on the model and then announced with notifyListeners.
afterEach(cleanup);

describe('PublicationTitle', () => {
  it('names the page after the publication once its configuration is loaded, and goes back without one', async () => {
    const { model } = testModel();
    render(
      <ModelProvider model={model}>
        <PublicationTitle />
      </ModelProvider>,
    );
    expect(document.title).toBe(defaultPageTitle);
    await act(async () => {
      withFixtureConfiguration(model);
      model.notifyListeners();
      // Waiting one timer turn inside act lets the re-render and its effect finish before the
      // title is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.title).toBe('Qorval Daily');
    await act(async () => {
      model.activeRootApplication = null;
      model.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.title).toBe(defaultPageTitle);
  });
});
