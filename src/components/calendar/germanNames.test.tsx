/*
 * Whichever calendar of the app draws first, it draws German names. Each
 * case loads the app's modules afresh, so the calendar it opens is the first
 * one of that module world: nothing else (no app root, no other screen) can
 * have set the names before it.
 */
import type * as Testing from '@testing-library/react-native';

import type * as Server from '../../test/server';
import type * as Tabs from '../../test/tabsHarness';

const thisMonth = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(
  new Date(),
);

describe('the German calendar names', () => {
  it.each([
    ['the team calendar', 'Termine', 'TermineKalender'],
    ['the planning', 'Planung', 'PlanungListe'],
  ])('are set before %s draws as the first calendar', async (_name, tab, route) => {
    await jest.isolateModulesAsync(async () => {
      // Loaded inside the test: its cleanup runs below, not as a hook of its own.
      process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
      const testing: typeof Testing = require('@testing-library/react-native');
      const { startTestServer }: typeof Server = require('../../test/server');
      const tabs: typeof Tabs = require('../../test/tabsHarness');
      const hidden = { includeHiddenElements: true };
      try {
        testing.configure({ asyncUtilTimeout: 10000 });
        await tabs.renderTabs(startTestServer(), 'admin');
        await testing.act(async () => {
          (tabs.tabNavigation.navigate as (name: string, params: object) => void).call(
            tabs.tabNavigation,
            tab,
            {
              screen: route,
              initial: false,
            },
          );
        });
        await tabs.settleTabs();

        expect(await testing.screen.findByText(thisMonth, hidden)).toBeTruthy();
        for (const day of ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']) {
          expect(testing.screen.getAllByText(day, hidden).length).toBeGreaterThan(0);
        }
        // The selected day is read out in German too, today first.
        const selected = testing.screen.getByLabelText(/ausgewählt/, hidden);
        expect(selected.props.accessibilityLabel).toMatch(/^Heute \S+, \d+\. \S+ \d{4} ausgewählt/);
        expect(testing.screen.queryByLabelText(/selected|entries|today/i, hidden)).toBeNull();
      } finally {
        testing.cleanup();
        delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      }
    });
  });
});
