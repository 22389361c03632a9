// A date as a phone set to India Standard Time (UTC+5:30) holds it: the local calendar fields are
// those of IST whatever zone the test process runs in. Midnight of a day in India is 18:30 UTC of
// the day before, which is where a date written through `toISOString()` goes wrong.
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

export class IndiaDate extends Date {
  private ist(): Date {
    return new Date(this.getTime() + IST_OFFSET_MS);
  }
  override getFullYear(): number {
    return this.ist().getUTCFullYear();
  }
  override getMonth(): number {
    return this.ist().getUTCMonth();
  }
  override getDate(): number {
    return this.ist().getUTCDate();
  }
  override getDay(): number {
    return this.ist().getUTCDay();
  }
  override getHours(): number {
    return this.ist().getUTCHours();
  }
  override getMinutes(): number {
    return this.ist().getUTCMinutes();
  }
  override getTimezoneOffset(): number {
    return -330;
  }
}

/** Midnight of the given day in India (month 1 to 12). */
export function indiaMidnight(year: number, month: number, day: number): IndiaDate {
  return new IndiaDate(Date.UTC(year, month - 1, day) - IST_OFFSET_MS);
}
