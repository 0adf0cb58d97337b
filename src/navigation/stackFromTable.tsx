/**
 * A stack navigator built from its table of routes: one row per route, the
 * first row being the stack's root screen. Screens are fetched through
 * `getComponent`, so an area's modules start only when one of its screens
 * first opens.
 */
import { CommonActions, type NavigationAction, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { screenErrorLayout } from '../components/ErrorBoundary';
import { useAuth } from '../state/AuthProvider';

import { HeaderAddButton } from './HeaderAddButton';
import { ADD_BUTTON_RULES, hasAddButton, type Rights } from './tabs';
import { useStackOptions } from './useStackOptions';

// A screen's props are those of its own stack; the navigator hands them over as React
// Navigation types them, as `any`.

export type ScreenComponent = ComponentType<any>;

/** One route of a stack: its name in the stack's param list, its screen and its header title. */
export type RouteRow<
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string = keyof ParamList & string,
> = {
  [N in Name]: {
    name: N;
    /** The screen, fetched when the route first renders: `() => require('…').XScreen`. */
    getComponent: () => ScreenComponent;
    title: string;
    /** Present whenever the route opens, unless the caller passes the same key. */
    initialParams?: Partial<ParamList[N]>;
    /**
     * Tells routes of this name apart: opening the route with parameters of
     * another id pushes a screen of its own instead of changing the shown one.
     */
    getId?: (options: { params: Readonly<ParamList[N]> }) => string | undefined;
  };
}[Name];

/** The routes of one stack, root screen first. */
export type StackTable<ParamList extends ParamListBase> = readonly RouteRow<ParamList>[];

type AddButtonRule = (typeof ADD_BUTTON_RULES)[number];

function headerOptions(
  title: string,
  rule: AddButtonRule | undefined,
  rights: Rights | null | undefined,
) {
  if (!rule) return { title };
  const shown = hasAddButton(rights, rule.list);
  // The rule's `opens` is a route of this same stack (the tables' test checks it).
  const open = CommonActions.navigate(rule.opens);
  return ({ navigation }: { navigation: { dispatch: (action: NavigationAction) => void } }) => {
    const options: NativeStackNavigationOptions = { title };
    if (shown) {
      options.headerRight = function AddButton() {
        return <HeaderAddButton onPress={() => navigation.dispatch(open)} />;
      };
    }
    return options;
  };
}

/**
 * The stack component for `table`. A row that is the list of an
 * `ADD_BUTTON_RULES` rule gets the header add button that opens the rule's
 * route, while the rule allows it for the signed-in user.
 */
export function stackFromTable<ParamList extends ParamListBase>(
  displayName: string,
  table: StackTable<ParamList>,
): ComponentType {
  const Stack = createNativeStackNavigator<ParamList>();
  const rows = table.map((row) => ({
    ...row,
    addButton: ADD_BUTTON_RULES.find((rule) => rule.list === row.name),
  }));

  function TableStack() {
    const auth = useAuth();
    const screenOptions = useStackOptions();
    return (
      // Each screen has its own boundary, inside its header: a crashed screen
      // keeps its back arrow, and going back leaves the fallback behind.
      <Stack.Navigator screenOptions={screenOptions} screenLayout={screenErrorLayout}>
        {rows.map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name}
            getComponent={row.getComponent}
            initialParams={row.initialParams}
            getId={row.getId}
            options={headerOptions(row.title, row.addButton, auth)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TableStack.displayName = displayName;
  return TableStack;
}
