/** The demo shop's goods: a few catalog sections with a handful of products each. */

export interface Product {
  /** Stock-keeping code; also the key of the product in the cart cookie. */
  readonly sku: string;
  readonly name: string;
  readonly brand: string;
  /** Price in whole hryvnias. */
  readonly price: number;
  /** One short line under the name. */
  readonly note: string;
}

export interface CatalogSection {
  /** The last segment of the section's address, "/ua/catalog/<slug>". */
  readonly slug: string;
  readonly title: string;
  readonly blurb: string;
  readonly products: readonly Product[];
}

/**
 * The sections. Their slugs are the catalog slugs of the reminders service's
 * maintenance types, so a reminder's catalog page exists here, plus one
 * section that no reminder leads to.
 */
export const CATALOG: readonly CatalogSection[] = [
  {
    slug: 'maslo-motornoe',
    title: 'Моторні оливи',
    blurb: 'Синтетичні та напівсинтетичні оливи для бензинових і дизельних двигунів.',
    products: [
      { sku: 'OIL-5W30-4', name: 'Олива моторна 5W-30, 4 л', brand: 'Ravenol', price: 1489, note: 'Синтетика, ACEA C3' },
      { sku: 'OIL-5W40-5', name: 'Олива моторна 5W-40, 5 л', brand: 'Castrol', price: 1725, note: 'Синтетика, API SN/CF' },
      { sku: 'OIL-10W40-4', name: 'Олива моторна 10W-40, 4 л', brand: 'Mannol', price: 819, note: 'Напівсинтетика' },
      { sku: 'OIL-0W20-1', name: 'Олива моторна 0W-20, 1 л', brand: 'Toyota', price: 465, note: 'Оригінал, для гібридів' },
    ],
  },
  {
    slug: 'shiny',
    title: 'Шини',
    blurb: 'Літні, зимові та всесезонні шини для легкових авто й кросоверів.',
    products: [
      { sku: 'TYRE-205-55-16-S', name: 'Шина літня 205/55 R16 91V', brand: 'Michelin', price: 4350, note: 'Primacy 4+' },
      { sku: 'TYRE-215-60-16-W', name: 'Шина зимова 215/60 R16 99H', brand: 'Nokian', price: 4890, note: 'Snowproof 2, шумність 71 дБ' },
      { sku: 'TYRE-195-65-15-A', name: 'Шина всесезонна 195/65 R15 91H', brand: 'Goodyear', price: 3120, note: 'Vector 4Seasons Gen-3' },
    ],
  },
  {
    slug: 'filtry',
    title: 'Фільтри',
    blurb: 'Масляні, повітряні, салонні та паливні фільтри.',
    products: [
      { sku: 'FLT-OIL-W712', name: 'Фільтр масляний W 712/95', brand: 'Mann-Filter', price: 312, note: 'VW, Skoda, Audi 1.4–2.0' },
      { sku: 'FLT-AIR-C2433', name: 'Фільтр повітряний C 24 033', brand: 'Mann-Filter', price: 598, note: 'Toyota RAV4 2.0–2.5' },
      { sku: 'FLT-CAB-K1187', name: 'Фільтр салону вугільний K 1187A', brand: 'Filtron', price: 421, note: 'Renault Megane III' },
    ],
  },
  {
    slug: 'halmivni-kolodky',
    title: 'Гальмівні колодки',
    blurb: 'Передні та задні колодки провідних виробників.',
    products: [
      { sku: 'BRK-P85020', name: 'Колодки гальмівні передні P 85 020', brand: 'Brembo', price: 1870, note: 'VW Golf VII, Octavia A7' },
      { sku: 'BRK-0986494', name: 'Колодки гальмівні задні 0 986 494 596', brand: 'Bosch', price: 1145, note: 'Toyota Camry V70' },
      { sku: 'BRK-GDB1550', name: 'Колодки гальмівні передні GDB1550', brand: 'TRW', price: 1320, note: 'Ford Focus II, III' },
    ],
  },
  {
    slug: 'akumulyatory',
    title: 'Акумулятори',
    blurb: 'Стартерні акумулятори 45–100 А·год з перевіркою перед видачею.',
    products: [
      { sku: 'BAT-S4005', name: 'Акумулятор 60 А·год, 540 А', brand: 'Varta', price: 3990, note: 'Blue Dynamic D24' },
      { sku: 'BAT-EA770', name: 'Акумулятор 77 А·год, 760 А', brand: 'Exide', price: 5260, note: 'Premium, EFB' },
    ],
  },
];

export function sectionBySlug(slug: string): CatalogSection | undefined {
  return CATALOG.find((section) => section.slug === slug);
}

export function productBySku(sku: string): Product | undefined {
  for (const section of CATALOG) {
    const product = section.products.find((candidate) => candidate.sku === sku);
    if (product) return product;
  }
  return undefined;
}

/** Products whose name, brand or note holds the words of `query`, in catalog order (any letter case). */
export function searchProducts(query: string): Product[] {
  const words = query.toLocaleLowerCase('uk').split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return CATALOG.flatMap((section) => section.products).filter((product) => {
    const text = `${product.name} ${product.brand} ${product.note}`.toLocaleLowerCase('uk');
    return words.every((word) => text.includes(word));
  });
}

/** "1 489 ₴": whole hryvnias with thin groups, as the shop prints prices. */
export function formatPrice(hryvnias: number): string {
  return `${String(hryvnias).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')}\u00a0₴`;
}
