import { sentTexts } from '../language/ar';
import { priceTextIn } from './priceText';

// An order's "notes", as the driver reads them: first what the app adds for the delivery, each on
// its own line (the address's landmark; for cash, the note to bring change from the amount the
// customer will pay with), then what the customer typed, exactly so. The lines the app adds are
// sent in Arabic with Latin digits whatever the language shown, as every text the app sends.

export function orderNotes({
  landmark,
  changeFrom,
  typed,
}: {
  landmark?: string;
  /** Dinars the customer will pay with, when they want change brought. */
  changeFrom?: number;
  typed: string;
}): string {
  const lines: string[] = [];
  const place = landmark?.trim();
  if (place) lines.push(sentTexts.landmarkLine(place));
  if (changeFrom !== undefined && changeFrom > 0)
    lines.push(sentTexts.changeFromLine(priceTextIn(changeFrom, 'latin')));
  if (typed !== '' || lines.length === 0) lines.push(typed);
  return lines.join('\n');
}
