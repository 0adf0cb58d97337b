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
  OrderDetailScreen: placeholder('Auftrag'),
  DeliveryNoteSignScreen: placeholder('Lieferschein'),
  CreateInvoiceScreen: placeholder('Neue Rechnung'),
  InvoiceDetailScreen: placeholder('Rechnung'),
  SubcontractorOrdersScreen: placeholder('Subunternehmer'),
  SubcontractorOrderDetailScreen: placeholder('Beauftragung'),
  PlanningScreen: placeholder('Planung'),
  TermineScreen: placeholder('Termine'),
  TermineDetailScreen: placeholder('Terminfindung'),
  TermineCreateScreen: placeholder('Neue Terminfindung'),
  TermineCalendarScreen: placeholder('Team-Kalender'),
  SchedulingContactsScreen: placeholder('Termin-Kontakte'),
  ProtokolleScreen: placeholder('Protokolle'),
  ProtokollDetailScreen: placeholder('Protokoll'),
  ProtokollFormScreen: placeholder('Protokoll'),
  OutgoingInvoicesScreen: placeholder('Ausgangsrechnungen'),
  IncomingInvoicesScreen: placeholder('Eingangsrechnungen'),
  QuotesScreen: placeholder('Angebote'),
  QuoteDetailScreen: placeholder('Angebot'),
  CreateQuoteScreen: placeholder('Neues Angebot'),
  InventoryScreen: placeholder('Inventar'),
  InventoryDetailScreen: placeholder('Artikel'),
  CreateInventoryScreen: placeholder('Neuer Artikel'),
  PartnersScreen: placeholder('Geschäftspartner'),
  PartnerDetailScreen: placeholder('Partner'),
  CreatePartnerScreen: placeholder('Geschäftspartner'),
};
