/**
 * What each tab holds: its stack, or (the dashboard) one screen under a header
 * of its own. Which tabs show, and in which order, is `TAB_RULES`' to say.
 */
import { type ComponentType } from 'react';

import { type TabName } from '../routes';
import { type ScreenComponent } from '../stackFromTable';

import { EingangsrechnungenStack } from './incomingInvoices';
import { InventarStack } from './inventory';
import { RechnungenStack } from './invoices';
import { AuftraegeStack } from './orders';
import { PartnerStack } from './partners';
import { PlanungStack } from './planning';
import { ProtokolleStack } from './protocols';
import { AngeboteStack } from './quotes';
import { TermineStack } from './scheduling';
import { EinstellungenStack } from './settings';
import { SubunternehmerStack } from './subcontractors';

export type TabContent =
  { stack: ComponentType } | { getComponent: () => ScreenComponent; title: string };

export const TAB_CONTENT: Record<TabName, TabContent> = {
  Dashboard: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- starts when the tab first opens
    getComponent: () => require('../../screens/settings/DashboardScreen').DashboardScreen,
    title: 'Dashboard',
  },
  Angebote: { stack: AngeboteStack },
  Aufträge: { stack: AuftraegeStack },
  Subunternehmer: { stack: SubunternehmerStack },
  Planung: { stack: PlanungStack },
  Termine: { stack: TermineStack },
  Protokolle: { stack: ProtokolleStack },
  Inventar: { stack: InventarStack },
  Geschäftspartner: { stack: PartnerStack },
  Rechnungen: { stack: RechnungenStack },
  Eingangsrechnungen: { stack: EingangsrechnungenStack },
  Einstellungen: { stack: EinstellungenStack },
};
