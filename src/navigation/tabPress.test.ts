/*
 * Checks that a press on a tab button emits its event, navigates by name and then pops the tab's
 * inner stack to its root. Each test builds a fake navigation object and a state with two tabs,
 * presses one of the routes and reads the recorded actions. Nothing is rendered, so the actions
 * are compared as plain objects.
 */
import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type TabNavigationState, type ParamListBase } from '@react-navigation/native';

import { pressTab } from './tabPress';

type Navigation = BottomTabBarProps['navigation'];

/**
 * `stackIndex` is the number of screens above the list: 0 leaves only the list in `routes`, 1 puts
 * the detail on top. `prevented` is what the emitted event reports back as `defaultPrevented`.
 */
function setup({ prevented = false, stackIndex = 1 } = {}) {
  const dispatch = jest.fn();
  const emit = jest.fn(() => ({ defaultPrevented: prevented }));
  const navigation = { emit, dispatch } as unknown as Navigation;
  const rechnungen = {
    key: 'rechnungen-1',
    name: 'Rechnungen',
    params: { screen: 'AuftragDetail', params: { id: 7 } },
    state: {
      key: 'stack-rechnungen',
      type: 'stack',
      index: stackIndex,
      routes: [
        { key: 'l', name: 'AusgangsrechnungenListe' },
        { key: 'd', name: 'AusgangsrechnungDetail' },
      ].slice(0, stackIndex + 1),
    },
  };
  // Has no `state`, as a tab that holds a single screen has no stack to pop.
  const dashboard = { key: 'dashboard-1', name: 'Dashboard' };
  const state = {
    key: 'tab-1',
    index: 1,
    routes: [dashboard, rechnungen],
  } as unknown as TabNavigationState<ParamListBase>;
  return { navigation, dispatch, emit, state, rechnungen, dashboard };
}

describe('pressTab', () => {
  it('emits tabPress, opens the tab by name and pops its stack to the list', () => {
    const { navigation, dispatch, emit, state, rechnungen } = setup();
    pressTab(navigation, state, rechnungen as never);
    expect(emit).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'tabPress',
        target: 'rechnungen-1',
        canPreventDefault: true,
      }),
    );
    // The old link in the params must not open the order again.
    expect(dispatch).toHaveBeenNthCalledWith(1, {
      type: 'NAVIGATE',
      payload: { name: 'Rechnungen', params: undefined },
      target: 'tab-1',
    });
    expect(dispatch).toHaveBeenNthCalledWith(2, { type: 'POP_TO_TOP', target: 'stack-rechnungen' });
  });

  it('does nothing more when a listener prevents the press', () => {
    const { navigation, dispatch, state, rechnungen } = setup({ prevented: true });
    pressTab(navigation, state, rechnungen as never);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('pops nothing when the stack shows its list or the tab has no stack', () => {
    const { navigation, dispatch, state, rechnungen, dashboard } = setup({ stackIndex: 0 });
    pressTab(navigation, state, rechnungen as never);
    pressTab(navigation, state, dashboard as never);
    // Both presses still navigate: an index of 0 and a missing state each skip only the pop, so
    // two presses give two actions.
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['NAVIGATE', 'NAVIGATE']);
  });
});
