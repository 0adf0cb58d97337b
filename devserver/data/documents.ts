/**
 * The documents attached to the demo firm's records, with their files. The
 * orders, quotes and inventory areas read them by `model_type` and `model_id`.
 */
import { formatSize, makePdf, makePng } from './files';

export interface StoredDocument {
  id: number;
  /** The name the app shows. */
  name: string;
  /** The name of the file as it was uploaded. */
  original_name: string;
  mime_type: string;
  category: string | null;
  /** The record the file is attached to: "order", "quote", "subcontractor_order", "inventory". */
  model_type: string;
  model_id: number;
  /** Carries prices: locked for users who may not see prices. */
  shows_prices: boolean;
  content: Uint8Array;
  created_at: string;
}

function pdfDocument(
  fields: Omit<StoredDocument, 'content' | 'mime_type' | 'created_at'>,
  title: string,
  lines: string[],
): StoredDocument {
  return {
    ...fields,
    mime_type: 'application/pdf',
    content: makePdf(title, lines),
    created_at: '2024-03-04T09:30:00+01:00',
  };
}

export function seedDocuments(): StoredDocument[] {
  return [
    pdfDocument(
      {
        id: 501,
        name: 'Auftragsbestätigung AB-2024-0101',
        original_name: 'Auftragsbestätigung AB-2024-0101.pdf',
        category: 'Auftragsbestätigung',
        model_type: 'order',
        model_id: 101,
        shows_prices: true,
      },
      'Auftragsbestätigung AB-2024-0101',
      [
        'Hoffmann Haustechnik GmbH',
        'Heizungstausch, Gasbrennwerttherme',
        'Summe netto: 8.450,00 EUR',
      ],
    ),
    pdfDocument(
      {
        id: 502,
        name: 'Aufmaß Heizraum',
        original_name: 'aufmass.pdf',
        category: 'Aufmaß',
        model_type: 'order',
        model_id: 101,
        shows_prices: false,
      },
      'Aufmaß Heizraum',
      ['Raum 3,20 m x 2,45 m, Höhe 2,30 m', 'Abgasleitung über Dach, 9 m'],
    ),
    {
      id: 503,
      name: 'Foto Baustelle',
      original_name: 'foto.png',
      mime_type: 'image/png',
      category: 'Foto',
      model_type: 'order',
      model_id: 101,
      shows_prices: false,
      content: makePng(64, 48, '#3b82f6'),
      created_at: '2024-03-05T14:10:00+01:00',
    },
    // Another record's file of the same name: both must open as their own file.
    pdfDocument(
      {
        id: 504,
        name: 'Aufmaß Bad',
        original_name: 'aufmass.pdf',
        category: 'Aufmaß',
        model_type: 'order',
        model_id: 102,
        shows_prices: false,
      },
      'Aufmaß Bad',
      ['Bad 2,10 m x 1,90 m', 'Vorwandinstallation WC'],
    ),
    pdfDocument(
      {
        id: 505,
        name: 'Angebot AN-2024-0042',
        original_name: 'AN-2024-0042.pdf',
        category: 'Angebot',
        model_type: 'quote',
        model_id: 42,
        shows_prices: true,
      },
      'Angebot AN-2024-0042',
      ['Badsanierung komplett', 'Summe brutto: 14.280,00 EUR'],
    ),
    pdfDocument(
      {
        id: 506,
        name: 'Datenblatt',
        original_name: 'datenblatt.pdf',
        category: null,
        model_type: 'inventory',
        model_id: 1,
        shows_prices: false,
      },
      'Datenblatt Gasbrennwerttherme',
      ['Leistung 24 kW', 'Energieeffizienzklasse A'],
    ),
  ];
}

/** The record the app sees: `size` as text, `locked` for the caller's role; no content. */
export function documentRecord(doc: StoredDocument, canSeePrices: boolean) {
  return {
    id: doc.id,
    name: doc.name,
    original_name: doc.original_name,
    mime_type: doc.mime_type,
    size: formatSize(doc.content.length),
    category: doc.category,
    locked: doc.shows_prices && !canSeePrices,
    model_type: doc.model_type,
    model_id: doc.model_id,
    created_at: doc.created_at,
  };
}
