/**
 * The route names and parameters of every stack and of the tab navigator.
 * Screens take `NativeStackScreenProps` of their stack's list (or the helper
 * types below), so each `navigate` call is checked against these lists.
 */
import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type OrderItem } from '../api/types/orders';
import { type Protocol, type ProtocolId } from '../api/types/protocols';

/** A record handed on whole from one screen to the next (the form edits it). */
export type WireRecord = Record<string, unknown>;

export type InvoiceKind = 'outgoing' | 'incoming';

/** The invoice form: for an order, or to edit a draft. */
export type InvoiceFormParams =
  | { orderId: number; invoiceType?: string; orderNumber?: string | null }
  | { editInvoiceId: number };

export interface InvoiceDetailParams {
  id: number;
  /** Set by each stack as an initial parameter; callers pass it as well. */
  type?: InvoiceKind;
}

/**
 * The order detail and what it leads to, registered in the Aufträge, Planung
 * and Rechnungen stacks so that they open inside the tab the user is in.
 */
export type OrderRoutesParamList = {
  AuftragDetail: { id: number };
  LieferscheinUnterschrift: {
    orderId: number;
    orderNumber?: string | null;
    items: OrderItem[];
    partnerEmail: string | null;
  };
  RechnungErstellen: InvoiceFormParams | undefined;
  AusgangsrechnungDetail: InvoiceDetailParams;
};

export type AuftraegeStackParamList = {
  AuftraegeListe: undefined;
} & OrderRoutesParamList;

export type SubunternehmerStackParamList = {
  SubunternehmerListe: undefined;
  SubunternehmerDetail: { id: number };
};

export type PlanungStackParamList = {
  PlanungListe: undefined;
} & OrderRoutesParamList;

export type TermineStackParamList = {
  TermineListe: undefined;
  TerminDetail: { id: number };
  TerminErstellen: { source: 'order' | 'quote'; sourceId: number } | undefined;
  TermineKalender: undefined;
  TermineKontakte: undefined;
};

export type ProtokolleStackParamList = {
  ProtokolleListe: undefined;
  ProtokollDetail: { id: ProtocolId };
  ProtokollErstellen: { orderId: ProtocolId } | undefined;
  ProtokollBearbeiten: { protocol: Protocol };
};

export type RechnungenStackParamList = {
  AusgangsrechnungenListe: undefined;
} & OrderRoutesParamList;

export type AngeboteStackParamList = {
  AngeboteListe: undefined;
  AngebotDetail: { id: number };
  AngebotErstellen: undefined;
};

export type InventarStackParamList = {
  InventarListe: undefined;
  InventarDetail: { id: number };
  InventarErstellen: { item: WireRecord } | undefined;
};

export type PartnerStackParamList = {
  PartnerListe: undefined;
  PartnerDetail: { id: number };
  PartnerErstellen: { partner: WireRecord } | undefined;
};

export type EingangsrechnungenStackParamList = {
  EingangsrechnungenListe: undefined;
  EingangsrechnungDetail: InvoiceDetailParams;
};

export type EinstellungenStackParamList = {
  EinstellungenMenu: undefined;
  Tickets: undefined;
  NeuesTicket: undefined;
  TicketDetail: { id: number };
  UberPomra: undefined;
};

/** The tabs; a tab's name is also its label. Cross-tab links name the screen inside. */
export type TabParamList = {
  Dashboard: undefined;
  Angebote: NavigatorScreenParams<AngeboteStackParamList> | undefined;
  Aufträge: NavigatorScreenParams<AuftraegeStackParamList> | undefined;
  Subunternehmer: NavigatorScreenParams<SubunternehmerStackParamList> | undefined;
  Planung: NavigatorScreenParams<PlanungStackParamList> | undefined;
  Termine: NavigatorScreenParams<TermineStackParamList> | undefined;
  Protokolle: NavigatorScreenParams<ProtokolleStackParamList> | undefined;
  Inventar: NavigatorScreenParams<InventarStackParamList> | undefined;
  Geschäftspartner: NavigatorScreenParams<PartnerStackParamList> | undefined;
  Rechnungen: NavigatorScreenParams<RechnungenStackParamList> | undefined;
  Eingangsrechnungen: NavigatorScreenParams<EingangsrechnungenStackParamList> | undefined;
  Einstellungen: NavigatorScreenParams<EinstellungenStackParamList> | undefined;
};

export type TabName = keyof TabParamList;

/** Props of a tab's own screen (the dashboard). */
export type TabScreenProps<T extends TabName> = BottomTabScreenProps<TabParamList, T>;

/**
 * Props of a screen inside a stack: it navigates within its stack by route
 * name and across tabs by tab name with the screen inside.
 */
export type StackScreenProps<
  ParamList extends Record<string, object | undefined>,
  RouteName extends keyof ParamList & string,
> = CompositeScreenProps<
  NativeStackScreenProps<ParamList, RouteName>,
  BottomTabScreenProps<TabParamList>
>;

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type knows the tabs.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
