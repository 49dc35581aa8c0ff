/*
 * Checks that two toggles lead to editing and back, with one notification for each.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePorts } from '../platform/fake_ports';
import { MasterModel } from './main-model';
import { TOPICSTATE } from './topics-model';

/**
 * A zero timeout runs after pending microtasks, so a turn passes between the toggles and before
 * the calls are counted.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('topicState', () => {
  it('toggles between viewing and editing, notifying for each toggle', async () => {
    installFakePorts();
    const model = new MasterModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.toggleState();
    expect(model.topicState).toBe(TOPICSTATE.EDIT);
    await nextTurn();
    model.toggleState();
    expect(model.topicState).toBe(TOPICSTATE.DEFAULT);
    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
