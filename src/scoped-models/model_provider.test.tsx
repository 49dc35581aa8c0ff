// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePorts } from '../platform/fake_ports';
import { MasterModel } from './main-model';
import { ModelProvider, useModel } from './model_provider';

/**
 * Awaited inside `act`, a zero timer gives the scheduled notification pass time to run and React
 * time to render before the renders are counted.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const renders = vi.fn();

function Page() {
  const model = useModel();
  renders(model.currentPage);
  return <p>page {model.currentPage}</p>;
}

function Orphan() {
  useModel();
  return null;
}

describe('ModelProvider and useModel', () => {
  it('re-renders a dependant once per notification pass, with the state of the whole change', async () => {
    installFakePorts();
    renders.mockClear();
    const model = new MasterModel();
    render(
      <ModelProvider model={model}>
        <Page />
      </ModelProvider>,
    );
    expect(renders).toHaveBeenCalledTimes(1);

    // Two changes, each notified, within one turn must cost one render: the count goes from 1 to
    // 2, and page 1 is never drawn.
    await act(async () => {
      model.changePage(1);
      model.notifyListeners();
      model.changePage(2);
      model.notifyListeners();
      await nextTurn();
    });
    expect(renders).toHaveBeenCalledTimes(2);
    expect(renders).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('page 2')).toBeTruthy();

    // A change that is not notified reaches no view.
    await act(async () => {
      model.changePage(3);
      await nextTurn();
    });
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('fails clearly without a provider', () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('MasterModel: no provider above this view');
  });
});
