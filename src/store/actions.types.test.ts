// The type check refuses what the Store would silently ignore: these lines must not compile.
import { expect, it } from 'vitest';
import type { Dispatch, RootState } from './types';

it('refuses unknown action types, wrong payloads and unknown state members at compile time', () => {
  const sent: unknown[] = [];
  const dispatch: Dispatch = (action) => void sent.push(action);
  // @ts-expect-error no model has this action
  dispatch({ type: 'deviceGroup/qurey' });
  // @ts-expect-error the name must be a text
  dispatch({ type: 'deviceGroup/rename', payload: { id: 'g1', name: 5 } });
  // @ts-expect-error this action needs its payload
  dispatch({ type: 'configWifi/connectNetwork' });
  // @ts-expect-error a misspelt payload member is not taken for the payload
  dispatch({ type: 'deviceGroup/delete', paylod: {} });
  dispatch({ type: 'deviceGroup/rename', payload: { id: 'g1', name: 'Home' } });
  dispatch({ type: 'configWifi/checkIs5G' });

  const select = (state: RootState) => state.deviceGroup.currentSelectGroup.id;
  // @ts-expect-error no such slice
  const wrong = (state: RootState) => state.deviceGroups;
  expect([typeof select, typeof wrong, sent.length]).toEqual(['function', 'function', 6]);
});
