/** A support ticket as the sample server keeps it. */
export interface StoredTicket {
  id: number;
  /**
   * The id of a demo account from `seedUsers`; the sample tickets all belong to account 1.
   */
  user_id: number;
  title: string;
  type: 'bug' | 'improvement' | 'other';
  status: 'open' | 'in_review' | 'in_progress' | 'resolved' | 'closed';
  description: string;
  created_at: string;
  updated_at: string;
  /** Oldest first; the answers send them newest first. */
  comments: StoredComment[];
}

export interface StoredComment {
  /**
   * Counted on across tickets rather than restarting in each one, so no two sample comments share
   * an id.
   */
  id: number;
  comment: string;
  author: string;
  /**
   * Tells the two sides of the conversation apart. `author` is display text and cannot do that,
   * since support replies appear under more than one name.
   */
  is_support: boolean;
  created_at: string;
}

/** Days before now as an ISO date-time, so the sample data never looks stale. */
function daysAgo(days: number, hour: number, minute: number): string {
  const date = new Date();
  // A day of zero or below steps back into the previous month: six days before 3 May is day -3,
  // which becomes 27 April.
  date.setUTCDate(date.getUTCDate() - days);
  // Replaces the current time of day completely, in UTC, so calls made on the same UTC day return
  // identical values and the comments of a ticket keep their order.
  date.setUTCHours(hour, minute, 0, 0);
  return date.toISOString();
}

/**
 * The administrator's tickets: one with a support answer still open, one
 * being worked on without comments, one solved. The field worker has none.
 */
export function seedTickets(): StoredTicket[] {
  // Builds new objects on each call and works out the dates then, so a later call moves them along
  // with the clock. Comments are written oldest first by hand, as `StoredTicket` requires, and
  // nothing here sorts them; a new one belongs at the end of its list.
  return [
    {
      id: 101,
      user_id: 1,
      title: 'Lieferschein-PDF zeigt falsches Datum',
      type: 'bug',
      status: 'in_review',
      description:
        'Beim Lieferschein zu Auftrag A-2024-0113 steht im PDF das Datum vom Vortag. In der App ist es richtig.',
      created_at: daysAgo(6, 7, 45),
      updated_at: daysAgo(5, 9, 12),
      comments: [
        {
          id: 1001,
          comment: 'Tritt das bei allen Lieferscheinen auf oder nur bei diesem?',
          author: 'Pomra Support',
          is_support: true,
          created_at: daysAgo(5, 9, 12),
        },
        {
          id: 1002,
          comment: 'Bisher nur bei Lieferscheinen, die nach 23 Uhr unterschrieben wurden.',
          author: 'Katrin Hoffmann',
          is_support: false,
          created_at: daysAgo(5, 10, 3),
        },
        {
          id: 1003,
          comment:
            'Danke, damit können wir es nachstellen. Die Zeitzone wird beim PDF falsch gesetzt – wir melden uns mit dem Fix.',
          author: 'Marco (Support)',
          is_support: true,
          created_at: daysAgo(4, 8, 30),
        },
      ],
    },
    {
      id: 102,
      user_id: 1,
      title: 'Angebote nach Kunde filtern',
      type: 'improvement',
      status: 'in_progress',
      description:
        'Es wäre praktisch, in der Angebotsliste nach Geschäftspartner filtern zu können.',
      created_at: daysAgo(12, 13, 20),
      updated_at: daysAgo(10, 8, 0),
      comments: [],
    },
    {
      id: 103,
      user_id: 1,
      title: 'Frage zur Rechnungsnummer',
      type: 'other',
      status: 'resolved',
      description: 'Kann ich den Nummernkreis für Rechnungen selbst festlegen?',
      created_at: daysAgo(30, 10, 0),
      updated_at: daysAgo(29, 11, 15),
      comments: [
        {
          id: 1004,
          comment: 'Ja, unter Einstellungen › Nummernkreise in der Web-Oberfläche.',
          author: 'Pomra Support',
          is_support: true,
          created_at: daysAgo(29, 11, 15),
        },
      ],
    },
  ];
}
