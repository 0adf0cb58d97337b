/**
 * Conversation protocols of the demo firm: notes of talks and site meetings,
 * most of them linked to a sample order and a business partner. The partner's
 * name and the order's number are looked up when a protocol is sent, as the
 * real server joins them.
 */

export interface StoredProtocol {
  id: number;
  /**
   * Null is a valid case that readers must handle; protocol 9 of the seed has no title.
   */
  title: string | null;
  /** Calendar day, year-month-day; null for a protocol without meeting day. */
  meeting_date: string | null;
  /**
   * Refers to StoredPartner.id: 1 to 5 come from seedPartners, 6 is the first row of morePartners.
   * Null when no partner is linked, as in protocols 11 and 23.
   */
  business_partner_id: number | null;
  /**
   * The seed links only orders 101 to 108; null when the protocol belongs to no order.
   */
  order_id: number | null;
  /** A linked quote's number; the app never sets it. */
  quote_number: string | null;
  /**
   * Plain text in which line breaks are "\n" and list items start with "• ". It may be empty, as
   * in protocol 7, but is never null.
   */
  content_text: string;
  /** Written in the browser application with a table: the app may show it but not edit it. */
  has_table: boolean;
  /** The author's user id (the author may edit) and name. */
  created_by_id: number | null;
  created_by: string | null;
  /**
   * A full UTC timestamp in ISO form, unlike meeting_date, which is a bare calendar day.
   */
  created_at: string | null;
  /**
   * Null together with updated_at until someone edits the protocol; seedProtocols supplies the
   * time for a seeded entry that names only the editor.
   */
  updated_by: string | null;
  updated_at: string | null;
}

/**
 * Keeps month and day at two digits (3 becomes "03"), so the day strings also sort correctly as
 * text.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar day `days` before today, so the list never looks stale. */
function daysAgo(days: number): string {
  const date = new Date();
  // setDate accepts zero and negative days and rolls back into the previous month: five days
  // before 3 March is day -2, which is 26 February in a common year.
  date.setDate(date.getDate() - days);
  // Built from the local getters because toISOString would give the UTC day, which east of
  // Greenwich is still yesterday shortly after midnight. getMonth counts from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A point in time `days` before now at `hour` UTC. */
function writtenDaysAgo(days: number, hour: number): string {
  const date = new Date();
  // The UTC setters keep the result independent of the machine's time zone and of clock changes,
  // so the requested hour is exactly the one that appears in the string.
  date.setUTCDate(date.getUTCDate() - days);
  // Fixing minutes, seconds and milliseconds makes repeated calls on the same UTC day return the
  // same string.
  date.setUTCHours(hour, 20, 0, 0);
  return date.toISOString();
}

/**
 * The default author in protocol(). Both authors have the same id and name as in the STAFF list of
 * the planning board, so a change here has to be made there too.
 */
const ADMIN = { id: 1, name: 'Katrin Hoffmann' };
const FITTER = { id: 2, name: 'Jonas Becker' };

/**
 * What a seed entry must or may state. `ago` and `by` are inputs to protocol() only and do not
 * become keys of the stored record.
 */
type Fields = Pick<StoredProtocol, 'id' | 'title' | 'content_text'> &
  Partial<StoredProtocol> & { ago: number; by?: { id: number; name: string } };

/**
 * Turns a short seed entry into a full record: `ago` yields both the meeting day and the creation
 * time, `by` yields the author's id and name. Taking these two out of the parameter keeps them out
 * of the `fields` spread below.
 */
function protocol({ ago, by = ADMIN, ...fields }: Fields): StoredProtocol {
  // Spreads the creation times over 9:20 to 16:20 UTC by id, so that they are not all alike: id 7
  // gives hour 16, id 8 gives 9 again, id 25 gives 10.
  const written = writtenDaysAgo(ago, 9 + (fields.id % 8));
  // Defaults first, given fields last, so an entry can override even a derived value: protocol 5
  // passes meeting_date null and has no meeting day, while its created_at still follows from
  // `ago`.
  return {
    meeting_date: daysAgo(ago),
    business_partner_id: null,
    order_id: null,
    quote_number: null,
    has_table: false,
    created_by_id: by.id,
    created_by: by.name,
    created_at: written,
    updated_by: null,
    updated_at: null,
    ...fields,
  };
}

/** The 25 protocols of the seed, newest meeting first. */
export function seedProtocols(): StoredProtocol[] {
  // Nothing sorts this list; the order rests on `ago` rising from entry to entry, so a new
  // protocol belongs at the place its `ago` demands. The closing map gives an entry with
  // updated_by but no updated_at an edit time three days back at 14:20 UTC. Protocol 25 is the one
  // it applies to: created 51 days ago, edited three days ago. Another such entry needs an `ago`
  // above 3, or its edit would not fall on a later day than its creation. Dates are computed anew
  // on every call.
  return [
    protocol({
      id: 1,
      ago: 1,
      title: 'Ortstermin Heizungswartung Backstube',
      business_partner_id: 6,
      order_id: 101,
      content_text:
        'Begehung der Backstube mit Herrn Schulze.\n\n' +
        '• Brenner zeigt Störung F28 seit zwei Wochen\n' +
        '• Wartung am Montag ab 6 Uhr, vor dem Backbetrieb\n' +
        '• Ersatzdüse wird mitgebracht',
    }),
    protocol({
      id: 2,
      ago: 2,
      title: 'Abstimmung Fliesen und Sanitärobjekte',
      business_partner_id: 2,
      order_id: 102,
      quote_number: 'AN-2024-0042',
      content_text:
        'Frau Schneider wünscht bodengleiche Dusche mit Rinne.\n' +
        'Fliesen: 60 × 60, anthrazit, matt. Muster werden bis Freitag geliefert.',
    }),
    protocol({
      id: 3,
      ago: 3,
      title: 'Materialliste Strangsanierung Haus B',
      business_partner_id: 5,
      order_id: 103,
      has_table: true,
      content_text:
        'Materialliste mit Mengen je Geschoss (Tabelle in der Web-Anwendung).\n' +
        'Kupferrohr 22 mm, Pressfittings, Dämmung 100 %.',
    }),
    protocol({
      id: 4,
      ago: 4,
      title: 'Telefonat Terminverschiebung',
      business_partner_id: 3,
      order_id: 104,
      by: FITTER,
      content_text:
        'Herr Weber bittet, den Einbau um eine Woche zu verschieben; die Praxis ist bis ' +
        'Donnerstag voll belegt.',
    }),
    protocol({
      id: 5,
      ago: 5,
      title: 'Notiz ohne Datum',
      meeting_date: null,
      business_partner_id: 4,
      content_text: 'Rückruf wegen Lieferzeit der Warmwasserspeicher (300 l) steht noch aus.',
    }),
    protocol({
      id: 6,
      ago: 6,
      title: 'Angebotsbesprechung Fußbodenheizung',
      business_partner_id: 3,
      order_id: 106,
      content_text:
        'Heizkreisverteiler im Hauswirtschaftsraum.\n• Estrich ab KW 14\n• Belegreife messen',
    }),
    protocol({
      id: 7,
      ago: 7,
      title: 'Kurzer Vermerk ohne Text',
      business_partner_id: 5,
      content_text: '',
    }),
    protocol({
      id: 8,
      ago: 8,
      title: 'Übergabe Warmwasserspeicher',
      business_partner_id: 1,
      order_id: 105,
      by: FITTER,
      content_text:
        'Speicher eingebaut und in Betrieb genommen. Kunde in die Bedienung eingewiesen.',
    }),
    protocol({
      id: 9,
      ago: 9,
      title: null,
      business_partner_id: 2,
      content_text:
        'Frau Schneider fragt nach einer Förderung für die Wärmepumpe. Unterlagen per Mail.',
    }),
    protocol({
      id: 10,
      ago: 10,
      title: 'Reklamation Spülkasten',
      business_partner_id: 5,
      order_id: 107,
      content_text: 'Spülkasten läuft nach. Ventil wird auf Gewährleistung getauscht.',
    }),
    protocol({
      id: 11,
      ago: 11,
      title: 'Gastherme: Kunde sagt ab',
      order_id: 108,
      content_text: 'Familie Nowak hat den Auftrag storniert; die Therme wurde bereits ersetzt.',
    }),
    protocol({
      id: 12,
      ago: 12,
      title: 'Baubesprechung Neubau Seestraße',
      business_partner_id: 3,
      order_id: 106,
      content_text:
        'Teilnehmer: Bauleitung Weber, Elektro, wir.\n' +
        '• Leerrohre für Raumthermostate bis Mittwoch\n' +
        '• Zugang zum Keller über die Rampe',
    }),
    protocol({
      id: 13,
      ago: 13,
      title: 'Lieferantengespräch Konditionen',
      business_partner_id: 4,
      content_text:
        'Jahreskonditionen: 3 % Skonto bei Zahlung binnen 10 Tagen, Fracht frei ab 500 €.',
    }),
    protocol({
      id: 14,
      ago: 14,
      title: 'Wartungsvertrag Hausverwaltung',
      business_partner_id: 5,
      content_text: 'Wartungsvertrag für 14 Heizanlagen, Laufzeit drei Jahre, jährliche Prüfung.',
    }),
    protocol({
      id: 15,
      ago: 15,
      title: 'Aufmaß Bad Obergeschoss',
      business_partner_id: 2,
      order_id: 102,
      by: FITTER,
      content_text: 'Raum 2,40 × 3,10 m, Dachschräge ab 1,20 m. Fenster bleibt.',
    }),
    protocol({
      id: 16,
      ago: 17,
      title: 'Rückfrage Klimagerät',
      business_partner_id: 3,
      order_id: 104,
      content_text:
        'Kondensatleitung muss über die Außenwand geführt werden; Kunde ist einverstanden.',
    }),
    protocol({
      id: 17,
      ago: 19,
      title: 'Preisliste 2025 mit Staffeln',
      business_partner_id: 4,
      has_table: true,
      content_text: 'Staffelpreise für Pressfittings (Tabelle in der Web-Anwendung).',
    }),
    protocol({
      id: 18,
      ago: 21,
      title: 'Störung Heizung Backstube',
      business_partner_id: 6,
      order_id: 101,
      content_text: 'Notdienst am Sonntag: Zündelektrode getauscht, Anlage läuft wieder.',
    }),
    protocol({
      id: 19,
      ago: 23,
      title: 'Begehung Haus B, Keller',
      business_partner_id: 5,
      order_id: 103,
      by: FITTER,
      content_text: 'Absperrventile im Keller teilweise fest. Austausch mit einplanen.',
    }),
    protocol({
      id: 20,
      ago: 26,
      title: 'Anfrage Wärmepumpe Einfamilienhaus',
      business_partner_id: 2,
      content_text:
        'Heizlast grob 9 kW. Vor-Ort-Termin zur Aufstellung der Außeneinheit vereinbaren.',
    }),
    protocol({
      id: 21,
      ago: 29,
      title: 'Jahresgespräch Weber Bau',
      business_partner_id: 3,
      content_text: 'Drei Neubauprojekte im nächsten Jahr in Aussicht; Rahmenangebot erstellen.',
    }),
    protocol({
      id: 22,
      ago: 33,
      title: 'Trinkwasserprobe Kita',
      business_partner_id: 5,
      order_id: 107,
      content_text: 'Legionellenprobe entnommen, Ergebnis in zehn Tagen.',
    }),
    protocol({
      id: 23,
      ago: 38,
      title: 'Schulung neue Pressmaschine',
      content_text: 'Einweisung durch den Außendienst, alle Monteure anwesend.',
    }),
    protocol({
      id: 24,
      ago: 44,
      title: 'Besprechung Gewährleistung',
      business_partner_id: 4,
      content_text: 'Defekte Thermostatköpfe werden gegen Gutschrift zurückgenommen.',
    }),
    protocol({
      id: 25,
      ago: 51,
      title: 'Erstgespräch Badsanierung',
      business_partner_id: 2,
      order_id: 102,
      updated_by: 'Jonas Becker',
      content_text: 'Wünsche: Walk-in-Dusche, Handtuchheizkörper, wandhängendes WC.',
    }),
  ].map((entry) =>
    entry.updated_by && !entry.updated_at ? { ...entry, updated_at: writtenDaysAgo(3, 14) } : entry,
  );
}
