/**
 * The demo firm's inventory: 60 articles over six categories. Some lack a
 * unit, a selling price, a description or a photo, some are inactive, and
 * some are below their minimum stock.
 */
import { makePng } from './files';

export interface InventoryCategory {
  id: number;
  name: string;
  /** The prefix of the category's article numbers. */
  abbreviation: string;
}

/**
 * The ids are what the second entry of each row in ROWS refers to, and id minus one picks the
 * photo colour in PHOTO_COLORS, so a new category needs the next free id and a colour of its own.
 * Changing an abbreviation changes the article numbers built from it.
 */
export const INVENTORY_CATEGORIES: readonly InventoryCategory[] = [
  { id: 1, name: 'Heizung', abbreviation: 'HZ' },
  { id: 2, name: 'Sanitär', abbreviation: 'SAN' },
  { id: 3, name: 'Elektro', abbreviation: 'EL' },
  { id: 4, name: 'Befestigung', abbreviation: 'BEF' },
  { id: 5, name: 'Lüftung', abbreviation: 'LÜ' },
  { id: 6, name: 'Verbrauchsmaterial', abbreviation: 'VM' },
];

/** An article as the server keeps it; the routes add `category`, `is_low_stock` and `image_url`. */
export interface StoredArticle {
  /**
   * One-based position of the article's row in ROWS, so it stays the same from one seeding to the
   * next.
   */
  id: number;
  name: string;
  /**
   * Null for every eleventh article, otherwise built by `articleNumber`.
   */
  article_number: string | null;
  ean: string | null;
  unit: string | null;
  /**
   * Null for every thirteenth article, although its row names a category; code that reads it has
   * to cope with articles outside all categories.
   */
  category_id: number | null;
  manufacturer: string | null;
  description: string | null;
  location: string | null;
  purchase_date: string | null;
  /**
   * Null means that no stock is kept, as for labour and flat fees; 0 means a stocked article that
   * has run out.
   */
  stock_quantity: number | null;
  /**
   * Can be null while stock is kept: the heat pump has a stock of 1 and no minimum.
   */
  min_stock: number | null;
  /**
   * Derived from the selling price in the seed, so it is null wherever that is null.
   */
  purchase_price: number | null;
  selling_price: number | null;
  is_active: boolean;
}

// name, category, unit, selling price, stock, minimum stock, manufacturer, description
type Row = [
  string,
  number,
  string | null,
  number | null,
  number | null,
  number | null,
  string | null,
  string | null,
];

/**
 * The order matters: a row's position gives its id, and INACTIVE, WITH_PHOTO and the gaps set by
 * id arithmetic all go by that id. Add rows at the end, since one inserted higher up would move
 * these traits to other articles. The invoice seed finds the article whose name starts with
 * "Heizungswasser-Inhibitor" by that text, so renaming it would leave a draft without its linked
 * article.
 */
const ROWS: readonly Row[] = [
  [
    'Gasbrennwerttherme 24 kW',
    1,
    'Stk.',
    3890,
    2,
    1,
    'Vaillant',
    'Wandgerät mit Warmwasserbereitung',
  ],
  ['Heizkörper Typ 22 600×1000', 1, 'Stk.', 289.9, 6, 4, 'Kermi', 'Kompaktheizkörper, weiß'],
  ['Thermostatkopf', 1, 'Stk.', 24.5, 40, 20, 'Danfoss', null],
  ['Heizkörperventil DN 15', 1, 'Stk.', 18.75, 3, 10, 'Heimeier', 'Durchgangsform'],
  ['Umwälzpumpe 25-60', 1, 'Stk.', 349, 4, 2, 'Grundfos', 'Hocheffizienzpumpe'],
  ['Ausdehnungsgefäß 25 l', 1, 'Stk.', 64.9, 5, 2, 'Reflex', null],
  ['Sicherheitsventil 3 bar', 1, 'Stk.', 21.3, 12, 5, null, null],
  ['Heizungswasser-Inhibitor 1 l', 1, 'Fl.', 39.5, 8, 4, 'Fernox', 'Schutz vor Korrosion'],
  ['Fußbodenheizungsrohr 16×2', 1, 'm', 1.85, 800, 200, 'Uponor', 'PE-Xa mit Sauerstoffsperre'],
  ['Heizkreisverteiler 6-fach', 1, 'Stk.', 412, 1, 1, null, null],
  ['Raumthermostat digital', 1, 'Stk.', 79, 0, 3, 'Siemens', null],
  ['Wärmepumpe Luft/Wasser 8 kW', 1, 'Stk.', null, 1, null, 'Viessmann', 'Preis nach Angebot'],
  ['Waschtisch 60 cm', 2, 'Stk.', 149, 3, 2, 'Geberit', 'Keramik, weiß'],
  ['Einhebelmischer Waschtisch', 2, 'Stk.', 98.5, 7, 3, 'Grohe', null],
  ['WC-Spülkasten Unterputz', 2, 'Stk.', 229, 2, 2, 'Geberit', 'Duofix-Element'],
  ['Drückerplatte weiß', 2, 'Stk.', 59.9, 9, 4, 'Geberit', null],
  ['Siphon 1 1/4"', 2, 'Stk.', 12.4, 25, 10, null, null],
  ['Eckventil 1/2"', 2, 'Stk.', 8.9, 4, 20, 'Schell', 'mit Keramikoberteil'],
  ['Mehrschichtverbundrohr 16×2', 2, 'm', 2.35, 450, 100, 'Geberit', null],
  ['Pressfitting Winkel 16', 2, 'Stk.', 4.8, 120, 50, 'Viega', null],
  ['Pressfitting T-Stück 20', 2, 'Stk.', 6.2, 80, 40, 'Viega', null],
  ['Duschrinne 80 cm', 2, 'Stk.', 318, 1, 1, 'Kessel', 'Edelstahl gebürstet'],
  ['Abwasserrohr HT DN 50', 2, 'm', 3.4, 60, 20, null, null],
  ['Enthärtungsanlage', 2, 'Stk.', 1290, 0, 1, 'BWT', null],
  ['Hanf Zopf 100 g', 2, null, 3.9, 30, 10, null, null],
  ['Installationskabel NYM-J 3×1,5', 3, 'm', 0.89, 600, 200, 'Lapp', null],
  ['Installationskabel NYM-J 5×2,5', 3, 'm', 2.15, 180, 100, null, null],
  ['Unterputzdose', 3, 'Stk.', 0.45, 300, 100, 'Kaiser', null],
  ['Schuko-Steckdose weiß', 3, 'Stk.', 7.9, 45, 20, 'Busch-Jaeger', null],
  ['Leitungsschutzschalter B16', 3, 'Stk.', 6.5, 14, 10, 'Hager', null],
  ['FI-Schutzschalter 40 A', 3, 'Stk.', 54, 2, 3, 'Hager', 'Typ A, 30 mA'],
  ['Wago-Klemme 3-fach', 3, 'Stk.', 0.62, 500, 200, 'Wago', 'Verbindungsklemme für 0,2–4 mm²'],
  ['Wago-Klemme 5-fach', 3, 'Stk.', 0.84, 260, 200, 'Wago', null],
  ['Lüsterklemme 12-polig', 3, 'Stk.', 1.2, 40, 20, null, null],
  ['Kabelbinder 200 mm', 3, 'Pack', 4.5, 15, 5, null, '100 Stück'],
  ['Dübel 8 mm', 4, 'Pack', 6.9, 22, 10, 'Fischer', '50 Stück'],
  ['Dübel 10 mm', 4, 'Pack', 8.4, 3, 10, 'Fischer', '50 Stück'],
  ['Schlossschraube M8×60', 4, 'Stk.', 0.35, 400, 100, null, null],
  ['Rohrschelle 1/2"', 4, 'Stk.', 1.45, 150, 50, 'Mupro', 'mit Gummieinlage'],
  ['Rohrschelle 1"', 4, 'Stk.', 1.9, 90, 50, 'Mupro', null],
  ['Klemmring 15 mm', 4, 'Stk.', 0.95, 200, 50, null, 'Messing'],
  ['Montageschiene 2 m', 4, 'Stk.', 14.8, 12, 4, 'Hilti', null],
  ['Gewindestange M10', 4, 'Stk.', 3.2, 40, 10, null, null],
  ['Lüftungsrohr DN 125', 5, 'm', 8.9, 30, 10, null, 'Wickelfalzrohr verzinkt'],
  ['Tellerventil DN 125', 5, 'Stk.', 11.5, 18, 6, 'Helios', null],
  ['Badlüfter mit Nachlauf', 5, 'Stk.', 89, 4, 2, 'Maico', null],
  ['Filtermatte G4', 5, 'Stk.', 9.9, 1, 6, null, null],
  ['Lüftungsgitter 200×200', 5, 'Stk.', null, 10, 4, null, null],
  ['Silikon sanitär weiß', 6, 'Kart.', 7.5, 36, 12, 'Otto', 'Kartusche 310 ml'],
  ['Fliesenkleber 25 kg', 6, 'Sack', 18.9, 8, 4, 'PCI', 'flexibel, C2TE'],
  ['Klebeband Gewebe 50 m', 6, 'Rolle', 6.4, 20, 6, 'Tesa', null],
  ['Montageschaum 750 ml', 6, 'Dose', 9.8, 14, 6, 'Soudal', null],
  ['Gewindedichtpaste', 6, 'Dose', 11.2, 6, 4, 'Neo-Fermit', null],
  ['Isolierband schwarz', 6, 'Rolle', 1.3, 50, 20, null, null],
  ['Reinigungstücher', 6, 'Pack', 5.9, 0, 5, null, null],
  ['Spiritus 1 l', 6, 'Fl.', 4.2, 9, 3, null, null],
  ['Arbeitsstunde Geselle', 6, 'Std.', 68, null, null, null, 'Lohnkosten je angefangene Stunde'],
  ['Anfahrtspauschale', 6, 'pauschal', 45, null, null, null, 'Innerhalb von 25 km'],
  ['Entsorgung Altgerät', 6, null, 35, null, null, null, null],
  ['Sonderanfertigung nach Maß', 6, null, null, null, null, null, null],
];

/** Articles no longer sold: lists and pickers that ask for active ones leave them out. */
const INACTIVE = new Set([6, 20, 33, 47, 55]);
/** Articles that have a photo. */
const WITH_PHOTO = new Set([1, 2, 3, 5, 13, 14, 15, 22, 26, 29, 32, 36, 39, 46, 49, 50, 51]);
const PHOTO_COLORS = ['#ef4444', '#3b82f6', '#f59e0b', '#6b7280', '#10b981', '#8b5cf6'];

/**
 * Takes the category from the row, not the stored `category_id`. Article 13 is therefore stored
 * without a category but still gets SAN-1013.
 */
function articleNumber(id: number, categoryId: number): string | null {
  if (id % 11 === 0) return null;
  const category = INVENTORY_CATEGORIES.find((c) => c.id === categoryId);
  // Adding 1000 keeps the numeric part at four digits for these ids: article 8 in category 1
  // becomes HZ-1008. ART would stand in for a category id that the list does not hold.
  return `${category?.abbreviation ?? 'ART'}-${String(1000 + id)}`;
}

/** Fresh articles; called on every reset. */
export function seedInventory(): StoredArticle[] {
  // The names are taken by position and must follow the order of `Row`. Nothing here is random, so
  // each call yields equal articles in new objects, and changing one leaves ROWS as it was.
  return ROWS.map(([name, categoryId, unit, price, stock, min, manufacturer, description], i) => {
    const id = i + 1;
    // The remainders of the id spread values and gaps evenly. Article 20 gets EAN 4012345837281,
    // shelf "Regal C1" and purchase date 2024-03-10. Month and day stay valid because the month
    // runs from 1 to 9 and the day is 10 or 15 for multiples of five. The purchase price is 62 %
    // of the selling price, rounded to the cent: 24.50 gives 15.19.
    return {
      id,
      name,
      article_number: articleNumber(id, categoryId),
      ean: id % 4 === 0 ? `40${String(12345678901 + id * 7919).slice(0, 11)}` : null,
      unit,
      category_id: id % 13 === 0 ? null : categoryId,
      manufacturer,
      description,
      location:
        stock === null ? null : `Regal ${String.fromCharCode(65 + (id % 6))}${1 + (id % 4)}`,
      purchase_date: id % 5 === 0 ? `2024-0${1 + (id % 9)}-1${id % 10}` : null,
      stock_quantity: stock,
      min_stock: min,
      purchase_price: price === null ? null : Math.round(price * 62) / 100,
      selling_price: price,
      is_active: !INACTIVE.has(id),
    };
  });
}

/** The photos of the seeded articles, one colour per category. */
export function seedInventoryImages(): Map<number, { type: string; content: Uint8Array }> {
  const images = new Map<number, { type: string; content: Uint8Array }>();
  // Seeds its own list just to read ids and categories; the ids match those of any other call
  // because they depend on row order alone.
  for (const article of seedInventory()) {
    if (!WITH_PHOTO.has(article.id)) continue;
    // Category 2 gives index 1, the blue. Articles without a category, such as 13, count as
    // category 1 and get the first colour; the remainder keeps the index inside the list for
    // higher category ids.
    const color = PHOTO_COLORS[((article.category_id ?? 1) - 1) % PHOTO_COLORS.length];
    // Keyed by article id, so an article without a photo simply has no entry.
    images.set(article.id, { type: 'image/png', content: makePng(48, 48, color) });
  }
  return images;
}
