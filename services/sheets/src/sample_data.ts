// The lookup table each work sheet is paired with, one per language the app speaks.
// Row 1 holds the headers; rows 2 to 13 one item each. Column A is the item, D the quantity
// sold (the walkthrough looks up the item in A4 and expects D4); E is B times D.

import type { DataSheetName } from '@formula-practice/protocol';

// The names are the protocol's; the service's code finds them with their rows here too.
export { DATA_SHEET_NAMES, isDataSheetName, type DataSheetName } from '@formula-practice/protocol';

export type DataCell = string | number;

const HEADERS: Record<DataSheetName, readonly string[]> = {
  DataSheet: ['Item', 'Price', 'Stock', 'Sold', 'Revenue'],
  データシート: ['品物名', '単価', '在庫', '売上', '売上金額'],
  Lembar_Data: ['Item', 'Harga', 'Stok', 'Terjual', 'Pendapatan'],
};

// [English, Japanese, Indonesian, price, stock, sold]
const ITEMS: readonly (readonly [string, string, string, number, number, number])[] = [
  ['Apple', 'リンゴ', 'Apel', 150, 40, 28],
  ['Banana', 'バナナ', 'Pisang', 90, 60, 45],
  ['Orange', 'オレンジ', 'Jeruk', 120, 50, 36],
  ['Grape', 'ブドウ', 'Anggur', 400, 20, 12],
  ['Melon', 'メロン', 'Melon', 800, 10, 5],
  ['Peach', 'モモ', 'Persik', 300, 25, 18],
  ['Lemon', 'レモン', 'Lemon', 100, 35, 22],
  ['Strawberry', 'イチゴ', 'Stroberi', 500, 15, 14],
  ['Cherry', 'サクランボ', 'Ceri', 600, 12, 11],
  ['Pineapple', 'パイナップル', 'Nanas', 350, 18, 10],
  ['Mango', 'マンゴー', 'Mangga', 450, 16, 8],
  ['Kiwi', 'キウイ', 'Kiwi', 130, 45, 30],
];

const LANGUAGE_COLUMN: Record<DataSheetName, 0 | 1 | 2> = {
  DataSheet: 0,
  データシート: 1,
  Lembar_Data: 2,
};

/** The data sheet's rows, top row first. */
export function dataSheetRows(name: DataSheetName): DataCell[][] {
  const language = LANGUAGE_COLUMN[name];
  return [
    [...HEADERS[name]],
    ...ITEMS.map((item) => {
      const [price, stock, sold] = [item[3], item[4], item[5]];
      return [item[language], price, stock, sold, price * sold];
    }),
  ];
}
