import { type ComponentType } from 'react';

import { PlaceholderScreen } from '../components/PlaceholderScreen';

function placeholder(title: string): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/**
 * The screens of areas that come later, under their final names. Each area
 * replaces its entries by importing its real screens into the stacks.
 */
export const Later = {
  OrdersScreen: placeholder('Aufträge'),
  CreateInvoiceScreen: placeholder('Neue Rechnung'),
  TermineScreen: placeholder('Termine'),
  TermineDetailScreen: placeholder('Terminfindung'),
  TermineCreateScreen: placeholder('Neue Terminfindung'),
  TermineCalendarScreen: placeholder('Team-Kalender'),
  SchedulingContactsScreen: placeholder('Termin-Kontakte'),
  InventoryScreen: placeholder('Inventar'),
  InventoryDetailScreen: placeholder('Artikel'),
  CreateInventoryScreen: placeholder('Neuer Artikel'),
  PartnersScreen: placeholder('Geschäftspartner'),
  PartnerDetailScreen: placeholder('Partner'),
  CreatePartnerScreen: placeholder('Geschäftspartner'),
};
