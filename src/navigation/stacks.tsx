/**
 * One stack per tab. The order detail and the screens it leads to are
 * registered by `orderRoutes` in each stack that shows orders, so they open
 * inside the tab the user is in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../screens/settings/AboutScreen';
import { MoreScreen } from '../screens/settings/MoreScreen';
import { NewTicketScreen } from '../screens/settings/NewTicketScreen';
import { TicketDetailScreen } from '../screens/settings/TicketDetailScreen';
import { TicketsScreen } from '../screens/settings/TicketsScreen';
import { useAuth } from '../state/AuthProvider';

import { HeaderAddButton } from './HeaderAddButton';
import { Later } from './placeholders';
import {
  type AngeboteStackParamList,
  type AuftraegeStackParamList,
  type EingangsrechnungenStackParamList,
  type EinstellungenStackParamList,
  type InventarStackParamList,
  type InvoiceDetailParams,
  type OrderRoutesParamList,
  type PartnerStackParamList,
  type PlanungStackParamList,
  type ProtokolleStackParamList,
  type RechnungenStackParamList,
  type SubunternehmerStackParamList,
  type TermineStackParamList,
} from './routes';
import { hasAddButton } from './tabs';
import { useStackOptions } from './useStackOptions';

/** The header's add button when the rights allow it; without it the header has none. */
function addButton(shown: boolean, open: () => void) {
  // `headerRight` left undefined draws nothing on the right of the header, so a user without the
  // right sees the title alone instead of a disabled button.
  if (!shown) return undefined;
  // The header calls `headerRight` itself, so this hands back a function and not an element. The
  // inner function closes over `open`, which therefore runs on a press and not while the options
  // are being worked out.
  return function AddButton() {
    return <HeaderAddButton onPress={open} />;
  };
}

// Every list that takes the shared routes has this entry for the detail; the
// compiler cannot follow that through the type parameter, hence the one cast.
const OUTGOING: Partial<InvoiceDetailParams> = { type: 'outgoing' };

/**
 * Called as a plain function, `{orderRoutes(Stack)}`, and not rendered as a component: a navigator
 * accepts only screens, groups and fragments as children and throws on anything else. The caller
 * passes its own navigator object, so the screens are typed against that stack's param list, which
 * must contain the shared routes.
 */
function orderRoutes<ParamList extends OrderRoutesParamList>(
  Stack: ReturnType<typeof createNativeStackNavigator<ParamList>>,
) {
  // The navigator looks through the fragment, so these screens become siblings of the caller's
  // list. React Navigation merges `initialParams` under the params of the call: opening
  // AusgangsrechnungDetail with `{ id: 7 }` yields `{ type: 'outgoing', id: 7 }`, while a `type`
  // given by the caller wins.
  return (
    <>
      <Stack.Screen
        name="AuftragDetail"
        component={Later.OrderDetailScreen}
        options={{ title: 'Auftrag' }}
      />
      <Stack.Screen
        name="LieferscheinUnterschrift"
        component={Later.DeliveryNoteSignScreen}
        options={{ title: 'Lieferschein' }}
      />
      <Stack.Screen
        name="RechnungErstellen"
        component={Later.CreateInvoiceScreen}
        options={{ title: 'Neue Rechnung' }}
      />
      <Stack.Screen
        name="AusgangsrechnungDetail"
        component={Later.InvoiceDetailScreen}
        options={{ title: 'Rechnung' }}
        initialParams={OUTGOING as Partial<ParamList['AusgangsrechnungDetail']>}
      />
    </>
  );
}

/**
 * Created once at module level, like the other navigators below. Created inside the component, it
 * would be a new component type on each render, and React would remount the stack and lose its
 * history.
 */
const Auftraege = createNativeStackNavigator<AuftraegeStackParamList>();

/**
 * The list is declared before the shared routes because a navigator without `initialRouteName`
 * starts on its first screen. Putting `orderRoutes` first would open the tab on AuftragDetail,
 * without the params a detail is normally opened with.
 */
export function AuftraegeStack() {
  // `useStackOptions()` is a hook although it sits inside a prop. It has to run on each render of
  // the stack, so it can't move behind a condition or into a callback.
  return (
    <Auftraege.Navigator screenOptions={useStackOptions()}>
      <Auftraege.Screen
        name="AuftraegeListe"
        component={Later.OrdersScreen}
        options={{ title: 'Aufträge' }}
      />
      {orderRoutes(Auftraege)}
    </Auftraege.Navigator>
  );
}

const Subunternehmer = createNativeStackNavigator<SubunternehmerStackParamList>();

/**
 * Subcontracted orders have a detail route of their own, so this stack leaves out the shared order
 * routes. A screen in here that navigates to AuftragDetail won't find that route in its own stack.
 */
export function SubunternehmerStack() {
  return (
    <Subunternehmer.Navigator screenOptions={useStackOptions()}>
      <Subunternehmer.Screen
        name="SubunternehmerListe"
        component={Later.SubcontractorOrdersScreen}
        options={{ title: 'Subunternehmer' }}
      />
      <Subunternehmer.Screen
        name="SubunternehmerDetail"
        component={Later.SubcontractorOrderDetailScreen}
        options={{ title: 'Beauftragung' }}
      />
    </Subunternehmer.Navigator>
  );
}

const Planung = createNativeStackNavigator<PlanungStackParamList>();

/**
 * The shared routes are registered a second time, on this navigator. An order opened from the
 * planning is pushed above PlanungListe, and going back returns there and not to the orders list.
 */
export function PlanungStack() {
  return (
    <Planung.Navigator screenOptions={useStackOptions()}>
      <Planung.Screen
        name="PlanungListe"
        component={Later.PlanningScreen}
        options={{ title: 'Planung' }}
      />
      {orderRoutes(Planung)}
    </Planung.Navigator>
  );
}

const Termine = createNativeStackNavigator<TermineStackParamList>();

/**
 * The list's options are a callback, unlike the fixed objects of the other screens, because the
 * add button needs the `navigation` object that React Navigation passes in. The route it opens
 * must be registered in this stack under exactly that name.
 */
export function TermineStack() {
  // Hooks can't be called inside the options callback, so the rights are read here and the
  // callback closes over them. When the stack renders again with other rights, the button appears
  // or disappears accordingly.
  const auth = useAuth();
  return (
    <Termine.Navigator screenOptions={useStackOptions()}>
      <Termine.Screen
        name="TermineListe"
        component={Later.TermineScreen}
        options={({ navigation }) => ({
          title: 'Termine',
          headerRight: addButton(hasAddButton(auth, 'TermineListe'), () =>
            navigation.navigate('TerminErstellen'),
          ),
        })}
      />
      <Termine.Screen
        name="TerminDetail"
        component={Later.TermineDetailScreen}
        options={{ title: 'Terminfindung' }}
      />
      <Termine.Screen
        name="TerminErstellen"
        component={Later.TermineCreateScreen}
        options={{ title: 'Neue Terminfindung' }}
      />
      <Termine.Screen
        name="TermineKalender"
        component={Later.TermineCalendarScreen}
        options={{ title: 'Team-Kalender' }}
      />
      <Termine.Screen
        name="TermineKontakte"
        component={Later.SchedulingContactsScreen}
        options={{ title: 'Termin-Kontakte' }}
      />
    </Termine.Navigator>
  );
}

const Protokolle = createNativeStackNavigator<ProtokolleStackParamList>();

/**
 * ProtokollErstellen and ProtokollBearbeiten share one form component. Only the route name, the
 * title and the params tell creating from editing, so a change to the form affects both routes.
 */
export function ProtokolleStack() {
  const auth = useAuth();
  return (
    <Protokolle.Navigator screenOptions={useStackOptions()}>
      <Protokolle.Screen
        name="ProtokolleListe"
        component={Later.ProtokolleScreen}
        options={({ navigation }) => ({
          title: 'Protokolle',
          headerRight: addButton(hasAddButton(auth, 'ProtokolleListe'), () =>
            navigation.navigate('ProtokollErstellen'),
          ),
        })}
      />
      <Protokolle.Screen
        name="ProtokollDetail"
        component={Later.ProtokollDetailScreen}
        options={{ title: 'Protokoll' }}
      />
      <Protokolle.Screen
        name="ProtokollErstellen"
        component={Later.ProtokollFormScreen}
        options={{ title: 'Neues Protokoll' }}
      />
      <Protokolle.Screen
        name="ProtokollBearbeiten"
        component={Later.ProtokollFormScreen}
        options={{ title: 'Protokoll bearbeiten' }}
      />
    </Protokolle.Navigator>
  );
}

const Rechnungen = createNativeStackNavigator<RechnungenStackParamList>();

/**
 * The add button opens RechnungErstellen, which is not declared here but comes in through
 * `orderRoutes`. Dropping that call would leave the button without its target, besides removing
 * the detail screens.
 */
export function RechnungenStack() {
  const auth = useAuth();
  return (
    <Rechnungen.Navigator screenOptions={useStackOptions()}>
      <Rechnungen.Screen
        name="AusgangsrechnungenListe"
        component={Later.OutgoingInvoicesScreen}
        options={({ navigation }) => ({
          title: 'Ausgangsrechnungen',
          headerRight: addButton(hasAddButton(auth, 'AusgangsrechnungenListe'), () =>
            navigation.navigate('RechnungErstellen'),
          ),
        })}
      />
      {orderRoutes(Rechnungen)}
    </Rechnungen.Navigator>
  );
}

const Angebote = createNativeStackNavigator<AngeboteStackParamList>();

/**
 * The key given to `hasAddButton` repeats the name of the list screen. Renaming the route means
 * changing both, along with the matching rule in `tabs`.
 */
export function AngeboteStack() {
  const auth = useAuth();
  return (
    <Angebote.Navigator screenOptions={useStackOptions()}>
      <Angebote.Screen
        name="AngeboteListe"
        component={Later.QuotesScreen}
        options={({ navigation }) => ({
          title: 'Angebote',
          headerRight: addButton(hasAddButton(auth, 'AngeboteListe'), () =>
            navigation.navigate('AngebotErstellen'),
          ),
        })}
      />
      <Angebote.Screen
        name="AngebotDetail"
        component={Later.QuoteDetailScreen}
        options={{ title: 'Angebot' }}
      />
      <Angebote.Screen
        name="AngebotErstellen"
        component={Later.CreateQuoteScreen}
        options={{ title: 'Neues Angebot' }}
      />
    </Angebote.Navigator>
  );
}

const Inventar = createNativeStackNavigator<InventarStackParamList>();

/**
 * InventarErstellen is registered whatever the rights are; these decide only whether the header
 * offers the button. A link or another screen can still navigate to the route.
 */
export function InventarStack() {
  const auth = useAuth();
  return (
    <Inventar.Navigator screenOptions={useStackOptions()}>
      <Inventar.Screen
        name="InventarListe"
        component={Later.InventoryScreen}
        options={({ navigation }) => ({
          title: 'Inventar',
          headerRight: addButton(hasAddButton(auth, 'InventarListe'), () =>
            navigation.navigate('InventarErstellen'),
          ),
        })}
      />
      <Inventar.Screen
        name="InventarDetail"
        component={Later.InventoryDetailScreen}
        options={{ title: 'Artikel' }}
      />
      <Inventar.Screen
        name="InventarErstellen"
        component={Later.CreateInventoryScreen}
        options={{ title: 'Neuer Artikel' }}
      />
    </Inventar.Navigator>
  );
}

const Partner = createNativeStackNavigator<PartnerStackParamList>();

/**
 * The list and the create screen carry the same title. Navigation goes by route name, so the
 * titles may repeat, but the names must stay unique within the stack.
 */
export function PartnerStack() {
  const auth = useAuth();
  return (
    <Partner.Navigator screenOptions={useStackOptions()}>
      <Partner.Screen
        name="PartnerListe"
        component={Later.PartnersScreen}
        options={({ navigation }) => ({
          title: 'Geschäftspartner',
          headerRight: addButton(hasAddButton(auth, 'PartnerListe'), () =>
            navigation.navigate('PartnerErstellen'),
          ),
        })}
      />
      <Partner.Screen
        name="PartnerDetail"
        component={Later.PartnerDetailScreen}
        options={{ title: 'Partner' }}
      />
      <Partner.Screen
        name="PartnerErstellen"
        component={Later.CreatePartnerScreen}
        options={{ title: 'Geschäftspartner' }}
      />
    </Partner.Navigator>
  );
}

const Eingangsrechnungen = createNativeStackNavigator<EingangsrechnungenStackParamList>();

/**
 * The detail uses the same component as AusgangsrechnungDetail and differs by its initial `type`.
 * Opening it with `{ id: 7 }` gives `{ type: 'incoming', id: 7 }`. No cast is needed, since the
 * param list is a concrete type here.
 */
export function EingangsrechnungenStack() {
  return (
    <Eingangsrechnungen.Navigator screenOptions={useStackOptions()}>
      <Eingangsrechnungen.Screen
        name="EingangsrechnungenListe"
        component={Later.IncomingInvoicesScreen}
        options={{ title: 'Eingangsrechnungen' }}
      />
      <Eingangsrechnungen.Screen
        name="EingangsrechnungDetail"
        component={Later.InvoiceDetailScreen}
        options={{ title: 'Rechnung' }}
        initialParams={{ type: 'incoming' }}
      />
    </Eingangsrechnungen.Navigator>
  );
}

const Einstellungen = createNativeStackNavigator<EinstellungenStackParamList>();

/**
 * The menu comes first and is thus the root that the back arrow leads to. These screens are
 * imported directly and not taken from `Later`, and none of them sets a header button.
 */
export function EinstellungenStack() {
  return (
    <Einstellungen.Navigator screenOptions={useStackOptions()}>
      <Einstellungen.Screen
        name="EinstellungenMenu"
        component={MoreScreen}
        options={{ title: 'Einstellungen' }}
      />
      <Einstellungen.Screen
        name="Tickets"
        component={TicketsScreen}
        options={{ title: 'Meine Tickets' }}
      />
      <Einstellungen.Screen
        name="NeuesTicket"
        component={NewTicketScreen}
        options={{ title: 'Neues Ticket' }}
      />
      <Einstellungen.Screen
        name="TicketDetail"
        component={TicketDetailScreen}
        options={{ title: 'Ticket' }}
      />
      <Einstellungen.Screen
        name="UberPomra"
        component={AboutScreen}
        options={{ title: 'Über Pomra' }}
      />
    </Einstellungen.Navigator>
  );
}
